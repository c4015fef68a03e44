// npm run catalogue: the local catalogue service alone, on 127.0.0.1 (PORT, default 8090).
// CATALOGUE_FAILURE=down|slow|500|malformed|truncated makes it fail on purpose;
// --on-air (or CATALOGUE_ON_AIR=1) puts the live show on air from the start.
const http = require('http');

const { createCatalogueService } = require('../server/catalogue');
const { catalogueOptionsFromEnv, onAirNotice } = require('./catalogueOptions');
const { answerClientError } = require('./serve');

/**
 * Starts the service alone; resolves with `{ url, port, service, server, close }`.
 * @param {{ host?: string, port?: number, catalogue?: object }} options
 */
function startCatalogue({ host = '127.0.0.1', port = 0, catalogue = {} } = {}) {
  const service = createCatalogueService(catalogue);
  const server = http.createServer((req, res) => {
    // The service answers every request under its prefix, hostile ones included, itself.
    if (service(req, res)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' });
    res.end('Not found: the catalogue is under /catalogue/');
  });
  server.on('clientError', answerClientError);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        service,
        server,
        close: () =>
          new Promise((done) => {
            // The live stream never ends by itself: its listeners are let go.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

async function main() {
  const { port, service } = await startCatalogue({
    port: Number(process.env.PORT || 8090),
    catalogue: catalogueOptionsFromEnv(),
  });
  console.log(`Catalogue service at http://127.0.0.1:${port}/catalogue  (Ctrl-C to stop)`);
  console.log(
    `Point a development build at it with EXPO_PUBLIC_CATALOGUE_URL=http://<this machine>:${port}/catalogue`,
  );
  const notice = onAirNotice(service);
  if (notice) console.log(notice);
}

module.exports = { startCatalogue };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
