import type { Db } from '../database';
import type { Clock } from '../../clock';
import { uaeDate } from '../../clock';
import type * as App from '../../records';
import type { Sent } from '../../records';
import { randomFourDigits } from '../../security';

/** Plays a client has each day. */
export const DAILY_CHANCES = 3;

export type GameRecord = {
  Id: number;
  ClientId: number;
  Day: string;
  RndNo: number;
  Chances: number;
  PointsWon: number;
} & Sent<App.Game>;

export type PlayOutcome =
  | { kind: 'won'; prize: number; chances: number; points: number }
  | { kind: 'wrong-code'; chances: number }
  | { kind: 'no-chances' };

/** The daily lucky-code game: one record per client and UAE day. */
export class GamesRepository {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.q = {
      create: db.prepare<[number, string, number, number]>(
        'INSERT OR IGNORE INTO games (ClientId, Day, RndNo, Chances) VALUES (?, ?, ?, ?)',
      ),
      get: db.prepare<[number, string], GameRecord>(
        'SELECT Id, ClientId, Day, RndNo, Chances, PointsWon FROM games WHERE ClientId = ? AND Day = ?',
      ),
      use: db.prepare<[number, number]>(
        'UPDATE games SET Chances = Chances - 1, PointsWon = PointsWon + ? WHERE Id = ? AND Chances > 0',
      ),
      addPoints: db.prepare<[number, number]>('UPDATE clients SET Points = Points + ? WHERE Id = ?'),
      points: db.prepare<[number], { Points: number }>('SELECT Points FROM clients WHERE Id = ?'),
    };
  }

  /** Today's game of the client, created with a fresh code and full chances on the first look. */
  today(clientId: number): GameRecord {
    return this.db.transaction(() => {
      const day = uaeDate(this.clock());
      this.q.create.run(clientId, day, randomFourDigits(), DAILY_CHANCES);
      const game = this.q.get.get(clientId, day);
      if (!game) throw new Error('Game record missing after insert');
      return game;
    })();
  }

  /** A play with `rndNo`: the day's code uses a chance and wins `prize` points; anything else changes nothing. */
  play(clientId: number, rndNo: number, prize: number): PlayOutcome {
    return this.db.transaction((): PlayOutcome => {
      const game = this.today(clientId);
      if (game.Chances <= 0) return { kind: 'no-chances' };
      if (game.RndNo !== rndNo) return { kind: 'wrong-code', chances: game.Chances };
      this.q.use.run(prize, game.Id);
      this.q.addPoints.run(prize, clientId);
      return {
        kind: 'won',
        prize,
        chances: game.Chances - 1,
        points: this.q.points.get(clientId)?.Points ?? 0,
      };
    })();
  }
}
