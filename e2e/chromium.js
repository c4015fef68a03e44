// Finds Chromium: a path in CHROMIUM_PATH, else chromium on PATH; installs Debian's package
// when running as root with apt-get, since Playwright cannot download its own browser here.
const { execFileSync } = require('child_process');
const fs = require('fs');

const { installDebianPackage, onPath } = require('../scripts/debianPackage');

/**
 * The order decides: chromium anywhere on PATH is taken before google-chrome, even if the latter
 * sits in an earlier directory.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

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
  if (installDebianPackage('chromium')) {
    const installed = findChromium();
    if (installed) return installed;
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
