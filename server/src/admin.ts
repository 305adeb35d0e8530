import { systemClock } from './clock';
import { readSettings } from './config';
import { openDatabase } from './db/database';
import { seed } from './db/seed';
import { runAdmin } from './admin-commands';

const settings = readSettings();
const db = openDatabase(settings.dbPath);
seed(db, { user: settings.demoUser, password: settings.demoPassword }, systemClock);
const code = runAdmin(process.argv.slice(2), db, systemClock, (line) => console.log(line));
db.close();
process.exit(code);
