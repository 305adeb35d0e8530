import { randomInt } from 'node:crypto';
import { ownClient, requireSession } from '../../auth';
import type { PlayOutcome } from '../../db/repositories/games';
import { idParam } from '../../http';
import { idValue } from '../../../../contract/schema';
import type { RoutePlugin } from '../context';
import { serve } from '../serve';

const chances = (n: number) => (n === 1 ? '1 chance' : `${n} chances`);

/** The reply text of a play, shown to the client as it is. */
export function playText(outcome: PlayOutcome): string {
  switch (outcome.kind) {
    case 'won':
      return `You won ${outcome.prize} points! ${chances(outcome.chances)} left today.`;
    case 'wrong-code':
      return `That is not today's code. No chance used: ${chances(outcome.chances)} left.`;
    case 'no-chances':
      return 'No chances left today. Come back tomorrow!';
  }
}

/** Points won by a play with the right code: 5, 10, 15, 20 or 25. */
const prize = () => 5 * randomInt(1, 6);

const gameRoutes: RoutePlugin = async (app, { repos: { games } }) => {
  serve(app, 'CheckClientDayGame', { preHandler: requireSession }, async (request) => {
    const clientId = idParam(request.params.id);
    ownClient(request, clientId);
    return games.today(clientId);
  });

  serve(app, 'PlayClientDayGame', { preHandler: requireSession }, async (request, reply) => {
    const clientId = idValue(request.body.ClientId);
    ownClient(request, clientId);
    // A JSON text, like every other reply: the app decodes each body as JSON.
    const text = playText(games.play(clientId, idValue(request.body.RndNo), prize()));
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
  });
};

export default gameRoutes;
