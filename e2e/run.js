// End-to-end tests: export the web build, then drive it in Chromium with playwright-core.
const { spawnSync } = require('child_process');
const path = require('path');

const { exportWeb } = require('../scripts/exportWeb');
const { ensureChromium } = require('./chromium');

const root = path.resolve(__dirname, '..');
process.env.CHROMIUM_PATH = ensureChromium();
if (!process.env.E2E_SKIP_EXPORT) exportWeb();

const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest', { paths: [root] }),
    '--config',
    'e2e/jest.config.js',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);
