/*
 * Describes the two steps of the daily game: checking hands out today's code and the chances, then
 * playing sends that code back. Both need a sign-in, and the play body also gives its handler the
 * `PlayBody` type.
 */
import { operation, reply } from '../../api-description/operation';
import { S, type Static } from '../../schema';

/**
 * Each id may be a whole number or a text of 1 to 15 digits. The handler passes both through
 * `idValue`, so "0042" and 42 count as the same code.
 */
export const playBody = S.object({ RndNo: S.id(), ClientId: S.id() });
export type PlayBody = Static<typeof playBody>;

export const checkClientDayGameSchema = operation({
  id: 'CheckClientDayGame',
  tag: 'Game',
  summary: "Today's game of the client",
  description:
    "A POST whose only argument is in the path: no body. Today's game (UAE days) with its code RndNo, shown for the client to type, and Chances: above 0 the game is offered, 0 means no plays left today.",
  signIn: 'required',
  params: { id: 'the ClientId of the sign-in record' },
  refusals: [400],
  reply: reply.record('Game', "Today's game."),
});

export const playClientDayGameSchema = operation({
  id: 'PlayClientDayGame',
  tag: 'Game',
  summary: 'Play the daily game',
  description:
    "Body: RndNo (the RndNo of today's Game, unchanged; the app plays only after the code the client typed matched it by value) and ClientId (of the sign-in record). The reply is a text shown to the client unchanged.",
  signIn: 'required',
  body: playBody,
  reply: reply.text(
    "The outcome of the play, shown unchanged: points won and chances left, a code that is not today's (no chance used), or no chances left.",
  ),
});
