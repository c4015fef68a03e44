import http from 'http';
import type { AddressInfo } from 'net';

/** What the server does with one request. */
export type Answer =
  | { status?: number; body: string | object; headers?: Record<string, string> }
  /** headers and the first part of the body, then nothing more: the connection stays open */
  | { stallAfter: string }
  /** no answer at all */
  | { hang: true };

export type ScriptedServer = {
  baseUrl: string;
  /** every request's path and query, in order */
  requests: { path: string; params: URLSearchParams }[];
  /** the most requests that were open at one time */
  mostOpen: () => number;
  close: () => Promise<void>;
};

/**
 * A stand-in for the catalogue service on a free port of 127.0.0.1 that answers each request as
 * the test's `answer` says, for faults the real service never makes.
 */
export function startScriptedServer(
  answer: (path: string, params: URLSearchParams) => Answer,
): Promise<ScriptedServer> {
  const requests: ScriptedServer['requests'] = [];
  let open = 0;
  let mostOpen = 0;
  const server = http.createServer((req, res) => {
    open += 1;
    mostOpen = Math.max(mostOpen, open);
    res.on('close', () => {
      open -= 1;
    });
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push({ path: url.pathname, params: url.searchParams });
    const reply = answer(url.pathname, url.searchParams);
    if ('hang' in reply) return;
    if ('stallAfter' in reply) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write(reply.stallAfter);
      return;
    }
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
    res.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        baseUrl: `http://127.0.0.1:${port}/catalogue`,
        requests,
        mostOpen: () => mostOpen,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
