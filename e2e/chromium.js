// Finds Chromium: a path in CHROMIUM_PATH, else chromium on PATH; installs Debian's package
// when running as root with apt-get, since Playwright cannot download its own browser here.
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

/**
 * The order decides: chromium anywhere on PATH is taken before google-chrome, even if the latter
 * sits in an earlier directory.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      // Throws when the file is absent or not executable by this user, which moves the loop on to
      // the next directory.
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that does not exist stops the run instead of falling back to PATH, so a
    // typing error cannot silently select another browser.
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Node has no getuid on Windows, so its presence is tested before the call.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log("Chromium not found: installing Debian's chromium package");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', '-q', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    if (install.status === 0) {
      // Looks again for the path to return; if there is still none, control falls through to the
      // message and the exit.
      const installed = findChromium();
      if (installed) return installed;
    }
  }
  console.error(
    "No Chromium found: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}

module.exports = { ensureChromium, findChromium };

if (require.main === module) {
  const found = ensureChromium();
  console.log(execFileSync(found, ['--version']).toString().trim());
}
