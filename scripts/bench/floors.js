// The two floors the web bench sets the app beside: the least an Expo web export can start with
// (the project's own Expo, React Native Web and React, from its node_modules) and a plain HTML
// page, each drawing the seven shows' names as cards. A card opens its "show" (a picture labelled
// with its name), so the bench drives a floor exactly as it drives the app: see benchWeb.js.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { precompress } = require('../staticFiles');

const root = path.resolve(__dirname, '..', '..');
const SHOWS = require('../../src/data/seed/shows.json')
  .data.sort((a, b) => a.sort_order - b.sort_order)
  .map((show) => show.name);

const EXPO_APP = `
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

const SHOWS = ${JSON.stringify(SHOWS)};

function App() {
  const [open, setOpen] = useState(null);
  if (open)
    return (
      <View role="img" aria-label={open} style={{ height: 240, backgroundColor: '#233' }}>
        <Text style={{ color: 'white', fontSize: 28, padding: 24 }}>{open}</Text>
      </View>
    );
  return (
    <ScrollView>
      {SHOWS.map((show) => (
        <Pressable key={show} aria-label={'Open ' + show} onPress={() => setOpen(show)}
          style={{ height: 96, margin: 12, padding: 16, backgroundColor: '#eee' }}>
          <Text style={{ fontSize: 20 }}>{show}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

registerRootComponent(App);
`;

// In a file of its own: the server's content policy allows no inline script.
const HTML_SCRIPT = `  document.querySelector('main').addEventListener('click', (event) => {
    const card = event.target.closest('.card');
    if (!card) return;
    const name = card.textContent;
    document.body.innerHTML = '<div class="show" role="img"></div>';
    const show = document.querySelector('.show');
    show.setAttribute('aria-label', name);
    show.textContent = name;
  });
`;

const HTML_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Shows</title>
<style>
  body { margin: 0; font: 20px sans-serif; }
  .card { height: 96px; margin: 12px; padding: 16px; background: #eee; box-sizing: border-box; }
  .show { height: 240px; background: #233; color: white; font-size: 28px; padding: 24px; }
</style></head>
<body><main>${SHOWS.map(
  (show) => `<div class="card" role="button" tabindex="0" aria-label="Open ${show}">${show}</div>`,
).join('')}</main>
<script src="page.js"></script></body></html>
`;

/**
 * Builds both floors into a fresh folder and resolves with their folders, ready to serve (with
 * compressed copies, as the app's build has). The Expo floor's project lives there too, its
 * node_modules a link to the project's own.
 */
function buildFloors() {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-floors-'));
  const project = path.join(base, 'project');
  fs.mkdirSync(project);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const { version } = require('expo/package.json');
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({
      name: 'floor',
      version: '1.0.0',
      main: 'index.js',
      dependencies: { expo: version },
    }),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'Floor', slug: 'floor', platforms: ['web'] } }),
  );
  fs.writeFileSync(path.join(project, 'index.js'), EXPO_APP);
  const expoDist = path.join(project, 'dist');
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      ...['export', '--platform', 'web', '--output-dir', expoDist],
    ],
    { cwd: project, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error('The Expo floor did not build');
  precompress(expoDist);
  const htmlDist = path.join(base, 'html');
  fs.mkdirSync(htmlDist);
  fs.writeFileSync(path.join(htmlDist, 'index.html'), HTML_PAGE);
  fs.writeFileSync(path.join(htmlDist, 'page.js'), HTML_SCRIPT);
  precompress(htmlDist);
  return { expo: expoDist, html: htmlDist, base };
}

module.exports = { buildFloors, SHOWS };

if (require.main === module) console.log(buildFloors());
