import { systemClock } from './clock';
import { readSettings } from './config';
import { openDatabase } from './db/database';
import { asksForHelp, missingDatabase, runAdmin, USAGE } from './admin-commands';

const args = process.argv.slice(2);
// the help opens no database: it neither creates nor seeds one
if (asksForHelp(args)) {
  console.log(USAGE);
  process.exit(args.length === 0 ? 1 : 0);
}
const settings = readSettings();
// Only the server creates and seeds a database: a mistyped PIMBORA_DB is refused, never made anew.
const missing = missingDatabase(settings.dbPath);
if (missing) {
  console.error(missing);
  process.exit(1);
}
const db = openDatabase(settings.dbPath);
const code = runAdmin(args, db, systemClock, (line) => console.log(line));
db.close();
process.exit(code);
