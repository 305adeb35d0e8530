// The benchmark's command line.
const USAGE =
  'Usage: node scripts/bench-app.mjs [--no-build] [--runs=N] [--list-only] [--detail-only] [--screens-only]\n' +
  '                                 [--taps-only] [--no-blank] [--latency=MS] [--timeout=SECONDS]\n' +
  '  --list-only    measure only the long lists: packages list and package detail (no download count, no Lighthouse)\n' +
  '  --detail-only  measure only the package detail\n' +
  '  --screens-only measure only the start and home screens (download count, Lighthouse)\n' +
  '  --taps-only    measure only the taps (home, list, detail, back at 4x CPU) beside a blank Ionic app\n' +
  '  --no-blank     leave the blank Ionic Angular app out of the taps (no install, no build)\n' +
  '  --latency=MS   add MS ms to every request of the taps (Chromium network emulation), as on a phone network\n' +
  'PIMBORA_BUILD_OFF=optimize-chunks,shell builds with pieces of the first-load machinery switched off\n' +
  '(see scripts/build.mjs), to measure what each buys.';

/**
 * Starts from the defaults, lets each argument overwrite its field, and checks ranges only once
 * all are read. It ends the process itself instead of throwing, with 0 after the help and 2 on a
 * bad argument, so a caller only ever receives options that passed the checks.
 */
export function parseArgs(argv) {
  const options = {
    build: true,
    runs: 3,
    // the taps vary more from run to run: more runs unless --runs says otherwise
    tapRuns: 7,
    listOnly: false,
    detailOnly: false,
    screensOnly: false,
    tapsOnly: false,
    blank: true,
    latencyMs: 0,
    timeoutS: 15 * 60,
  };
  // Read left to right: a repeated option's last value wins, and --help takes effect only if no
  // unknown argument precedes it.
  for (const arg of argv) {
    // --detail-only needs listOnly as well: that flag makes the main script skip the screens and
    // the taps, while detailOnly skips just the packages list.
    if (arg === '--no-build') options.build = false;
    else if (arg === '--list-only') options.listOnly = true;
    else if (arg === '--detail-only') options.detailOnly = options.listOnly = true;
    else if (arg === '--screens-only') options.screensOnly = true;
    else if (arg === '--taps-only') options.tapsOnly = true;
    else if (arg === '--no-blank') options.blank = false;
    else if (arg.startsWith('--runs=')) options.runs = options.tapRuns = Number(arg.slice('--runs='.length));
    else if (arg.startsWith('--timeout=')) options.timeoutS = Number(arg.slice('--timeout='.length));
    else if (arg.startsWith('--latency=')) options.latencyMs = Number(arg.slice('--latency='.length));
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else {
      console.error(`Unknown argument "${arg}". Try --help.`);
      process.exit(2);
    }
  }
  // Text such as "abc" becomes NaN and an empty value 0, so both are refused. tapRuns needs no
  // check: it is 7 or equal to runs.
  if (!Number.isInteger(options.runs) || options.runs < 1 || options.runs > 15) {
    console.error('--runs must be a whole number from 1 to 15.');
    process.exit(2);
  }
  if (!Number.isInteger(options.latencyMs) || options.latencyMs < 0 || options.latencyMs > 2000) {
    console.error('--latency must be a whole number of milliseconds from 0 to 2000.');
    process.exit(2);
  }
  // Fractions pass here, as in 90.5, but NaN and Infinity do not; the main script multiplies the
  // value by 1000 for its watchdog timer.
  if (!Number.isFinite(options.timeoutS) || options.timeoutS < 30) {
    console.error('--timeout must be at least 30 seconds.');
    process.exit(2);
  }
  return options;
}
