/* eslint-disable @typescript-eslint/no-require-imports */
import http from 'http';
import type { AddressInfo } from 'net';

export type CatalogueFailure =
  | 'down'
  | 'slow'
  | '500'
  | 'malformed'
  | 'truncated'
  | { mode: string; paths?: ('shows' | 'episodes')[]; slowMs?: number };

/** The local catalogue service's handler with its test controls (server/catalogue). */
export type CatalogueService = ((
  req: http.IncomingMessage,
  res: http.ServerResponse,
) => boolean) & {
  setFailure(failure: CatalogueFailure | null): void;
  updateRecord(
    kind: 'shows' | 'episodes',
    id: number | string,
    changes?: Record<string, unknown>,
  ): Record<string, unknown>;
  addRecord(kind: 'shows' | 'episodes', record: Record<string, unknown>): void;
  getRecord(kind: 'shows' | 'episodes', id: number | string): Record<string, unknown> | undefined;
  requests: { method: string; path: string; query: string }[];
};

export type CatalogueServer = {
  /** the catalogue's address, e.g. http://127.0.0.1:4321/catalogue */
  baseUrl: string;
  service: CatalogueService;
  close: () => Promise<void>;
};

/** The local catalogue service on a free port of 127.0.0.1, as the app's tests talk to it. */
export function startCatalogueServer(
  options: Record<string, unknown> = {},
): Promise<CatalogueServer> {
  const { createCatalogueService } = require('../../../server/catalogue') as {
    createCatalogueService: (options: Record<string, unknown>) => CatalogueService;
  };
  const service = createCatalogueService(options);
  const server = http.createServer((req, res) => {
    if (!service(req, res)) {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        baseUrl: `http://127.0.0.1:${port}/catalogue`,
        service,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
