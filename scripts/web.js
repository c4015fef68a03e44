// npm run web: build the web app and serve it, with the local catalogue service, on 127.0.0.1.
// `npm run web -- --on-air` (or CATALOGUE_ON_AIR=1) puts the live show on air from the start.
const { exportWeb } = require('./exportWeb');
const { catalogueOptionsFromEnv, onAirNotice } = require('./catalogueOptions');
const { startServer } = require('./serve');

async function main() {
  const root = exportWeb();
  const port = Number(process.env.PORT || 8080);
  // The app asks the catalogue at /catalogue on its own origin, where this server mounts it.
  const { url, catalogue } = await startServer({
    root,
    port,
    catalogue: catalogueOptionsFromEnv(),
  });
  console.log(`\nOrvanta Live is served at ${url}/  (Ctrl-C to stop)`);
  console.log(`Its catalogue service: ${url}/catalogue/shows`);
  const notice = onAirNotice(catalogue);
  if (notice) console.log(notice);
}

main().catch((error) => {
  console.error(error.message || error);
  process.exit(1);
});
