// npm run web: build the web app and serve it, with the local catalogue service, on 127.0.0.1.
const { exportWeb } = require('./exportWeb');
const { startServer } = require('./serve');

async function main() {
  const root = exportWeb();
  const port = Number(process.env.PORT || 8080);
  const { url } = await startServer({ root, port });
  console.log(`\nOrvanta Live is served at ${url}/  (Ctrl-C to stop)`);
}

main().catch((error) => {
  console.error(error.message || error);
  process.exit(1);
});
