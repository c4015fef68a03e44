// The links from outside that open the phone apps: the app's scheme, and the web app's addresses
// of shows, episodes, the live show and Discover, claimed by the apps (universal links on iOS,
// verified app links on Android). The web app's host must then serve the two files that prove
// the claim; `node scripts/appLinks.js [folder]` writes them into <folder>/.well-known/ (the web
// build does so into dist/). Every value comes from app.json (`expo.extra.webAppUrl`, the bundle
// id, Apple team id, package and `expo.extra.androidCertificateSha256`); EXPO_PUBLIC_WEB_APP_URL
// moves the host, as it does in the app.
const fs = require('fs');
const path = require('path');

const appJson = require('../app.json');

/** The address paths that belong to the app, as the navigator's linking table has them. */
const APP_PATHS = [
  { prefix: '/episodes/', pattern: '/episodes/*' },
  { prefix: '/shows/', pattern: '/shows/*' },
  { exact: '/live', pattern: '/live' },
  { exact: '/discover', pattern: '/discover' },
  { prefix: '/discover/', pattern: '/discover/*' },
];

const HOST_URL = /^https:\/\/[^\s/?#:]+$/i;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const SHA256 = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The web app's address: the build setting when it is a host over https, else app.json's. */
function webAppUrl(config = appJson.expo, env = process.env) {
  const fallback = config.extra.webAppUrl;
  const given = (env.EXPO_PUBLIC_WEB_APP_URL || '').trim().replace(/\/+$/, '');
  if (!given) return fallback;
  if (HOST_URL.test(given)) return given;
  console.warn(
    `EXPO_PUBLIC_WEB_APP_URL is not an https host (${JSON.stringify(given)}); using ${fallback}`,
  );
  return fallback;
}

const hostOf = (url) => new URL(url).host;

/** The app config with the associated domains and the verified intent filter. */
function withAppLinks(config, env = process.env) {
  const host = hostOf(webAppUrl(config, env));
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: APP_PATHS.map((item) => ({
            scheme: 'https',
            host,
            ...(item.exact ? { path: item.exact } : { pathPrefix: item.prefix }),
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

function check(value, pattern, what) {
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new Error(`app.json's ${what} is not of the right form: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The two files, by name, as the web app's host must serve them from /.well-known/. */
function wellKnownFiles(config = appJson.expo) {
  const teamId = check(config.ios.appleTeamId, TEAM_ID, 'ios.appleTeamId');
  const bundleId = check(config.ios.bundleIdentifier, /^[\w.-]+$/, 'ios.bundleIdentifier');
  const packageName = check(config.android.package, /^[a-z]\w*(\.[a-z]\w*)+$/i, 'android.package');
  const fingerprints = config.extra.androidCertificateSha256;
  if (!Array.isArray(fingerprints) || fingerprints.length === 0) {
    throw new Error("app.json's extra.androidCertificateSha256 lists no certificate");
  }
  fingerprints.forEach((value) => check(value, SHA256, 'extra.androidCertificateSha256'));
  const appId = `${teamId}.${bundleId}`;
  return {
    'apple-app-site-association': {
      applinks: {
        // `appIDs` and `components` since iOS 13; `appID` and `paths` before it.
        apps: [],
        details: [
          {
            appIDs: [appId],
            components: APP_PATHS.map((item) => ({ '/': item.pattern })),
            appID: appId,
            paths: APP_PATHS.map((item) => item.pattern),
          },
        ],
      },
    },
    'assetlinks.json': [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: packageName,
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ],
  };
}

/** Writes them into <root>/.well-known/; gives their paths. */
function writeWellKnown(root) {
  const folder = path.join(root, '.well-known');
  fs.mkdirSync(folder, { recursive: true });
  return Object.entries(wellKnownFiles()).map(([name, body]) => {
    const file = path.join(folder, name);
    fs.writeFileSync(file, `${JSON.stringify(body, null, 2)}\n`);
    return file;
  });
}

module.exports = { APP_PATHS, webAppUrl, withAppLinks, wellKnownFiles, writeWellKnown };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  for (const file of writeWellKnown(root))
    console.log(`Wrote ${path.relative(process.cwd(), file)}`);
}
