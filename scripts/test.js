// npm test: lint, types, unit tests, then the end-to-end suite in Chromium; the phone builds
// (scripts/phoneBuilds.js) run alongside from the start, being a minute of mostly waiting on Metro.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
/**
 * Name, command and arguments of each step, run in this order; the first failure stops the rest.
 */
const steps = [
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['typecheck', bin('tsc'), ['--noEmit']],
  ['unit tests', bin('jest'), ['--ci']],
  ['end-to-end tests', process.execPath, [path.join(root, 'e2e', 'run.js')]],
];

const seconds = (started) => ((Date.now() - started) / 1000).toFixed(1);

/** The phone builds in the background; their output goes to a file, shown when they end. */
function startPhoneBuilds() {
  const log = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-test-')), 'phone-builds.log');
  // A file rather than a pipe: spawnSync blocks this process during the steps, so nobody would
  // empty a pipe, and a child that filled it would stall.
  const out = fs.openSync(log, 'w');
  const started = Date.now();
  const child = spawn(process.execPath, [path.join(__dirname, 'phoneBuilds.js')], {
    cwd: root,
    stdio: ['ignore', out, out],
  });
  // The child holds its own handle on the log, so closing this one does not cut its output.
  fs.closeSync(out);
  const done = new Promise((resolve) => {
    // A failed start resolves too, as status 1, so the caller reports it like a failed build.
    child.on('error', (error) => resolve({ status: 1, error }));
    child.on('close', (status) => resolve({ status }));
  });
  // To be called once: it waits for the builds, prints their log and then deletes the log's
  // folder, so a second call would find nothing to read.
  return async () => {
    const { status, error } = await done;
    console.log(`\n=== phone builds`);
    process.stdout.write(fs.readFileSync(log, 'utf8'));
    if (error) console.error(error.message);
    fs.rmSync(path.dirname(log), { recursive: true, force: true });
    return { status, seconds: seconds(started) };
  };
}

async function main() {
  const started = Date.now();
  const phoneBuilds = startPhoneBuilds();
  for (const [name, command, args] of steps) {
    const stepStarted = Date.now();
    console.log(`\n=== ${name}`);
    const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
    // The status is null when a step was killed by a signal or could not start; that counts as
    // failure and exits with 1.
    if (result.status !== 0) {
      console.error(`\n${name} failed after ${seconds(stepStarted)} s`);
      // Waited for before exiting, so that the builds' output is still shown and their log
      // removed; the exit code remains the failed step's.
      await phoneBuilds();
      process.exit(result.status ?? 1);
    }
    console.log(`=== ${name} passed in ${seconds(stepStarted)} s`);
  }
  const phone = await phoneBuilds();
  if (phone.status !== 0) {
    console.error(`\nphone builds failed after ${phone.seconds} s`);
    process.exit(phone.status ?? 1);
  }
  console.log(`=== phone builds passed in ${phone.seconds} s`);
  console.log(`\nAll checks passed in ${seconds(started)} s`);
}

main();
