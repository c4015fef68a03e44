#!/usr/bin/env node
// Times the Discover search over 10,000 episodes on SQLite; fails above 20 ms.
// The benchmark runs under Jest, which already compiles the app's TypeScript and decorators.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest', { paths: [root] }),
    '--runInBand',
    '--selectProjects',
    'phone',
    '--testMatch',
    '<rootDir>/src/discover/search/searchEpisodes.bench.ts',
    '--verbose=false',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
