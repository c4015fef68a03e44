// npm test: unit tests, then the end-to-end suite in Chromium; lint, types and the phone builds
// (scripts/phoneBuilds.js) run alongside from the start, and are reported at the end.
// `npm test -- --at 2027-03-10T17:30:00Z` runs all of it with the clock at that instant.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { installDebianPackage, onPath } = require('./debianPackage');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const alongside = [
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['typecheck', bin('tsc'), ['--noEmit']],
];
const phoneBuilds = path.join(__dirname, 'phoneBuilds.js');
const steps = [
  ['unit tests', bin('jest'), ['--ci']],
  ['end-to-end tests', process.execPath, [path.join(root, 'e2e', 'run.js')]],
];

const seconds = (started) => ((Date.now() - started) / 1000).toFixed(1);

/** The instant asked for with `--at <ISO 8601>` (or `--at=…`, or OVL_TEST_AT), if any. */
function chosenInstant(args) {
  const at = args.indexOf('--at');
  const given =
    (at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--at='))?.slice(5)) ??
    process.env.OVL_TEST_AT;
  if (!given) return null;
  const instant = Date.parse(given);
  if (!Number.isFinite(instant)) {
    console.error(`--at ${given}: not an instant (write it as 2027-03-10T17:30:00Z)`);
    process.exit(2);
  }
  return instant;
}

/**
 * Runs this whole command again under faketime, shifted so that it starts at `instant`. The
 * shift is relative, so every process it starts (Jest's workers, the servers, Chromium) shares
 * one clock; the monotonic clock is left alone, so timeouts still measure real time.
 */
function runAt(instant) {
  let faketime = onPath('faketime');
  if (!faketime && installDebianPackage('faketime')) faketime = onPath('faketime');
  if (!faketime) {
    console.error("--at needs faketime: install Debian's faketime (sudo apt-get install faketime)");
    process.exit(1);
  }
  const shift = ((instant - Date.now()) / 1000).toFixed(3);
  const result = spawnSync(
    faketime,
    ['-f', `${shift.startsWith('-') ? '' : '+'}${shift}s`, process.execPath, __filename],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, FAKETIME_DONT_FAKE_MONOTONIC: '1', OVL_TEST_SHIFTED: '1' },
    },
  );
  process.exit(result.status ?? 1);
}

/**
 * A step in the background; its output goes to a file, shown when it ends, so that the steps in
 * front keep the console to themselves.
 */
function startInBackground(name, command, args) {
  const log = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-test-')), 'step.log');
  const out = fs.openSync(log, 'w');
  const started = Date.now();
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', out, out] });
  fs.closeSync(out);
  const done = new Promise((resolve) => {
    child.on('error', (error) => resolve({ status: 1, error }));
    child.on('close', (status) => resolve({ status }));
  });
  return async () => {
    const { status, error } = await done;
    console.log(`\n=== ${name}`);
    process.stdout.write(fs.readFileSync(log, 'utf8'));
    if (error) console.error(error.message);
    fs.rmSync(path.dirname(log), { recursive: true, force: true });
    return { name, status, seconds: seconds(started) };
  };
}

/** Shows a background step's outcome; false when it failed. */
function report({ name, status, seconds: took }) {
  if (status === 0) console.log(`=== ${name} passed in ${took} s`);
  else console.error(`\n${name} failed after ${took} s`);
  return status === 0;
}

async function main() {
  const instant = process.env.OVL_TEST_SHIFTED ? null : chosenInstant(process.argv.slice(2));
  if (instant !== null) runAt(instant);
  if (process.env.OVL_TEST_SHIFTED)
    console.log(`Running at ${new Date().toISOString()} (faketime)`);
  const started = Date.now();
  // Lint, types and the phone builds are each one process that mostly waits or runs on one core,
  // so they run beside the unit tests rather than before them.
  const background = [...alongside, ['phone builds', process.execPath, [phoneBuilds]]].map(
    ([name, command, args]) => startInBackground(name, command, args),
  );
  const finish = async (status) => {
    let passed = status === 0;
    for (const outcome of background) passed = report(await outcome()) && passed;
    if (passed) console.log(`\nAll checks passed in ${seconds(started)} s`);
    process.exit(passed ? 0 : (status ?? 1));
  };
  for (const [name, command, args] of steps) {
    const stepStarted = Date.now();
    console.log(`\n=== ${name}`);
    const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) {
      console.error(`\n${name} failed after ${seconds(stepStarted)} s`);
      await finish(result.status ?? 1);
    }
    console.log(`=== ${name} passed in ${seconds(stepStarted)} s`);
  }
  await finish(0);
}

main();
