import { cleanupAsync } from '@testing-library/react-native/pure';
import { setTimeout as nextTurn } from 'timers/promises';
import { format } from 'util';

import { storeAtRest } from './storeActivity';

/*
 * Work a test leaves running ends after Jest has torn its file down, where an error can only be
 * printed as "Cannot log after tests are done" under no test's name, and a timer still pending
 * keeps the worker from exiting. So every test ends here: what it drew is unmounted (its effects
 * cleaned up) and store work still going is let run out while the test is still the current
 * one. The test fails if store work was still running, or if an error or warning reached the
 * console (where the app's logger writes) meanwhile; an unhandled rejection then Jest charges to
 * it by itself. A test that expects such a message has put its own mock on the console or logger.
 */
const LEVELS = ['error', 'warn'] as const;

/** What reached console.error and console.warn while `run` ran, after what it reports itself. */
async function watchConsole(run: () => Promise<string[]>): Promise<string[]> {
  const logged: string[] = [];
  const originals = LEVELS.map((level) => [level, console[level]] as const);
  for (const [level, original] of originals) {
    if (jest.isMockFunction(original)) continue;
    console[level] = (...args: unknown[]) => {
      logged.push(`console.${level}: ${format(...args).split('\n')[0]}`);
      original(...args);
    };
  }
  try {
    return [...(await run()), ...logged];
  } finally {
    for (const [level, original] of originals) console[level] = original;
  }
}

async function storeWorkLeft(): Promise<string[]> {
  const calls = await storeAtRest();
  return calls ? [`${calls} store reads or writes were still to run`] : [];
}

// Node counts pending timers per process, and a worker runs one file at a time. WatermelonDB
// leaves one behind for 1.5 s (a check for a stuck queue) each time a reader or writer has to
// wait its turn; what is still pending after that is a timer the file itself left.
const TIMER_WAIT_MS = 2000;
const pendingTimers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
const timersBeforeTheFile = pendingTimers();

async function timersLeft(): Promise<string[]> {
  // One of them is Jest's own time limit for the hook this runs in.
  const left = () => pendingTimers() - timersBeforeTheFile - 1;
  const until = performance.now() + TIMER_WAIT_MS;
  while (left() > 0 && performance.now() < until) await nextTurn(20);
  return left() > 0 ? [`${left()} timers still pending ${TIMER_WAIT_MS / 1000} s after it`] : [];
}

const leftBehind = (who: string, what: string[]) =>
  new Error(
    `${who} left work running after it ended:\n` +
      what.map((line) => `  - ${line}`).join('\n') +
      '\nAwait what it starts before it ends; for work that has no promise, await storeAtRest()' +
      ' from test/storeActivity (inside act while anything is drawn).',
  );

afterEach(async () => {
  const left = await watchConsole(async () => {
    await cleanupAsync();
    return storeWorkLeft();
  });
  if (left.length) throw leftBehind('This test', left);
});

afterAll(async () => {
  const left = await watchConsole(async () => [
    ...(await storeWorkLeft()),
    ...(await timersLeft()),
  ]);
  if (left.length) throw leftBehind('This file', left);
});
