import http from 'http';

/*
 * A fetch over Node's own http client, for tests that talk to a real server on 127.0.0.1: the
 * test environment's fetch is the phone's polyfill, which has no network under Node. It covers
 * what the synchronizer uses: GET, an abort signal, `ok`, `status` and `text()`.
 */
export const nodeFetch: typeof fetch = (input, init) =>
  new Promise((resolve, reject) => {
    const url = typeof input === 'string' ? input : input.toString();
    const signal = init?.signal ?? undefined;
    const request = http.get(url, { headers: init?.headers as http.OutgoingHttpHeaders });
    const abort = () => {
      request.destroy(new Error('The operation was aborted'));
    };
    if (signal?.aborted) {
      abort();
    }
    signal?.addEventListener('abort', abort);
    request.on('error', (error) => {
      signal?.removeEventListener('abort', abort);
      reject(error);
    });
    request.on('response', (response) => {
      const body = new Promise<string>((done, fail) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('aborted', () => fail(new Error('The connection broke off')));
        response.on('error', fail);
        response.on('end', () => {
          signal?.removeEventListener('abort', abort);
          if (response.complete) {
            done(Buffer.concat(chunks).toString('utf8'));
          } else {
            fail(new Error('The connection broke off'));
          }
        });
      });
      body.catch(() => undefined);
      const status = response.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        text: () => body,
        json: async () => JSON.parse(await body),
      } as Response);
    });
  });
