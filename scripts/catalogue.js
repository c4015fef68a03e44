// npm run catalogue: the local catalogue service alone, on 127.0.0.1 (PORT, default 8090).
// CATALOGUE_FAILURE=down|slow|500|malformed|truncated makes it fail on purpose.
const http = require('http');

const { createCatalogueService } = require('../server/catalogue');
const { catalogueOptionsFromEnv } = require('./catalogueOptions');

const port = Number(process.env.PORT || 8090);
const service = createCatalogueService(catalogueOptionsFromEnv());
const server = http.createServer((req, res) => {
  if (!service(req, res)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found: the catalogue is under /catalogue/');
  }
});
server.listen(port, '127.0.0.1', () => {
  console.log(
    `Catalogue service at http://127.0.0.1:${server.address().port}/catalogue  (Ctrl-C to stop)`,
  );
  console.log(
    `Point a development build at it with EXPO_PUBLIC_CATALOGUE_URL=http://<this machine>:${server.address().port}/catalogue`,
  );
});
