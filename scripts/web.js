// npm run web: build the web app and serve it, with the local catalogue service, on 127.0.0.1.
const { exportWeb } = require('./exportWeb');
const { catalogueOptionsFromEnv } = require('./catalogueOptions');
const { startServer } = require('./serve');

async function main() {
  const root = exportWeb();
  const port = Number(process.env.PORT || 8080);
  // The app asks the catalogue at /catalogue on its own origin, where this server mounts it.
  const { url } = await startServer({ root, port, catalogue: catalogueOptionsFromEnv() });
  console.log(`\nOrvanta Live is served at ${url}/  (Ctrl-C to stop)`);
  console.log(`Its catalogue service: ${url}/catalogue/shows`);
}

main().catch((error) => {
  console.error(error.message || error);
  process.exit(1);
});
