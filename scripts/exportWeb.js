// Builds the web app into dist/ (offline: this machine reaches only the package registry).
// `node scripts/exportWeb.js [folder]` builds into another folder.
const { spawnSync } = require('child_process');
const path = require('path');

function exportWeb({ env = {}, outDir } = {}) {
  const root = path.resolve(__dirname, '..');
  const dist = path.resolve(root, outDir ?? 'dist');
  const started = Date.now();
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  // The bundler keeps compiled files by their content, not by the build settings written into
  // them: a build with EXPO_PUBLIC_ settings starts from a clear cache, or it may keep old values.
  const settings = Object.keys(buildEnv).filter((name) => name.startsWith('EXPO_PUBLIC_'));
  const clear = settings.length > 0 ? ['--clear'] : [];
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      ...['export', '--platform', 'web', '--output-dir', dist, ...clear],
    ],
    { cwd: root, stdio: 'inherit', env: buildEnv },
  );
  if (result.status !== 0) throw new Error('The web build failed');
  // Fonts and compressed copies; in a process of its own, as font subsetting is asynchronous.
  const finished = spawnSync(process.execPath, [path.join(__dirname, 'finishWebBuild.js'), dist], {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv,
  });
  if (finished.status !== 0) throw new Error('Finishing the web build failed');
  console.log(`Web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dist;
}

module.exports = { exportWeb };

if (require.main === module) exportWeb({ outDir: process.argv[2] });
