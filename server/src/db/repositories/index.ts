/*
 * Builds the whole set of repositories over one database handle and one clock, so that they work
 * on the same data and take the time from one source.
 */
import type { Clock } from '../../clock';
import type { Db } from '../database';
import { AccountsRepository } from './accounts';
import { BookingsRepository } from './bookings';
import { CatalogueRepository } from './catalogue';
import { DevicesRepository } from './devices';
import { EnquiriesRepository } from './enquiries';
import { GamesRepository } from './games';

export interface Repositories {
  catalogue: CatalogueRepository;
  accounts: AccountsRepository;
  bookings: BookingsRepository;
  enquiries: EnquiriesRepository;
  games: GamesRepository;
  devices: DevicesRepository;
}

export interface RepositoryOptions {
  /** How long a one-time code lives (five minutes by default). */
  codeTtlMs?: number;
}

/**
 * The catalogue, device, enquiry and game constructors prepare their SQL at once, so their tables
 * must exist before this is called. Without options, `codeTtlMs` is passed on as undefined.
 */
export function createRepositories(db: Db, clock: Clock, options: RepositoryOptions = {}): Repositories {
  return {
    catalogue: new CatalogueRepository(db, clock),
    accounts: new AccountsRepository(db, clock, options.codeTtlMs),
    bookings: new BookingsRepository(db, clock),
    enquiries: new EnquiriesRepository(db, clock),
    games: new GamesRepository(db, clock),
    devices: new DevicesRepository(db, clock),
  };
}
