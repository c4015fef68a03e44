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
  /**
   * Takes the live stream off the air: its listeners are let go (`cut`: their connections
   * dropped, the default; `end`: their streams ended in good order) and new ones answered 503,
   * until turned back (false).
   */
  setLiveDown(down: boolean, options?: { how?: 'cut' | 'end' }): void;
  updateRecord(
    kind: 'shows' | 'episodes',
    id: number | string,
    changes?: Record<string, unknown>,
  ): Record<string, unknown>;
  addRecord(kind: 'shows' | 'episodes', record: Record<string, unknown>): void;
  getRecord(kind: 'shows' | 'episodes', id: number | string): Record<string, unknown> | undefined;
  /** every request, newest last; `status` is null until its answer has gone */
  requests: { method: string; path: string; query: string; status: number | null }[];
  /** The on-air broadcast's "Hour 1" and "Hour 2" records; empty unless `onAir` was set. */
  onAir: Record<string, unknown>[];
};

/** Options of the local catalogue service (server/catalogue; see the README). */
export type CatalogueServiceOptions = {
  /** the failure switch of the `shows` and `episodes` answers */
  failure?: CatalogueFailure | null;
  /** the service's clock, epoch milliseconds */
  now?: () => number;
  /** add the live show's current broadcasts (default true) */
  schedule?: boolean;
  /** the live show is on air from the service's start: "Hour 1" began 2 minutes before */
  onAir?: boolean;
  /** the live show's record names its broadcast's playlist (default true) */
  livePlaylist?: boolean;
  /** records to serve instead of the app's seed catalogue */
  seed?: { shows: Record<string, unknown>[]; episodes: Record<string, unknown>[] };
  /** the path under which the service answers (default "/catalogue") */
  prefix?: string;
};

export type CatalogueServer = {
  /** the catalogue's address, e.g. http://127.0.0.1:4321/catalogue */
  baseUrl: string;
  service: CatalogueService;
  close: () => Promise<void>;
};

/** The local catalogue service on a free port of 127.0.0.1, as the app's tests talk to it. */
export function startCatalogueServer(
  options: CatalogueServiceOptions = {},
): Promise<CatalogueServer> {
  const { createCatalogueService } = require('../../../server/catalogue') as {
    createCatalogueService: (options: CatalogueServiceOptions) => CatalogueService;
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
        baseUrl: `http://127.0.0.1:${port}${(options.prefix ?? '/catalogue').replace(/\/+$/, '')}`,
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
