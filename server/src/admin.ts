/*
 * Command-line entry: answers help at once, otherwise opens and seeds the database, runs one
 * command and exits with its code.
 */
import { systemClock } from './clock';
import { readSettings } from './config';
import { openDatabase } from './db/database';
import { seed } from './db/seed';
import { asksForHelp, runAdmin, USAGE } from './admin-commands';

const args = process.argv.slice(2);
// the help opens no database: it neither creates nor seeds one
if (asksForHelp(args)) {
  console.log(USAGE);
  process.exit(args.length === 0 ? 1 : 0);
}
const settings = readSettings();
const db = openDatabase(settings.dbPath);
seed(db, { user: settings.demoUser, password: settings.demoPassword }, systemClock);
const code = runAdmin(args, db, systemClock, (line) => console.log(line));
// Must come before process.exit, which ends the process without running later lines.
db.close();
process.exit(code);
