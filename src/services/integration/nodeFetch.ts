/**
 * A small `fetch` over node:http for the integration tests: the test runner's React Native setup
 * replaces the global `fetch` with one that needs the native app.
 */
import http from 'node:http';

type Init = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

export function nodeFetch(url: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers });
    // Destroying the request with an error raises its 'error' event, so an abort under way rejects
    // through the handler below, as "fetch failed: Aborted".
    const abort = () => request.destroy(new Error('Aborted'));
    if (init.signal?.aborted) return reject(new Error('Aborted'));
    init.signal?.addEventListener('abort', abort);
    request.on('error', (err) => {
      init.signal?.removeEventListener('abort', abort);
      reject(new TypeError(`fetch failed: ${err.message}`));
    });
    request.on('response', (answer) => {
      init.signal?.removeEventListener('abort', abort);
      // The body is collected from the moment the headers arrive, and `text()` and `json()` share
      // this one promise, so both can be called on the same answer. A body cut off half-way
      // rejects instead of giving a shortened text.
      const text = new Promise<string>((done, fail) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        answer.on('error', fail);
        answer.on('aborted', () => fail(new TypeError('fetch failed: answer cut off')));
      });
      const status = answer.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: {
          // Node keeps header names in lower case, hence the conversion; a header held as a list
          // is joined with commas, and an absent one gives null, as in `fetch`.
          get: (name: string) => {
            const value = answer.headers[name.toLowerCase()];
            return Array.isArray(value) ? value.join(', ') : (value ?? null);
          },
        },
        text: () => text,
        json: async () => JSON.parse(await text),
      } as unknown as Response);
    });
    request.end(init.body);
  });
}

export function useNodeFetch(): void {
  global.fetch = nodeFetch as unknown as typeof fetch;
}
