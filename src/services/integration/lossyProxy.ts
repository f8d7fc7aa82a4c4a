/**
 * A proxy between the app and the server that can let the server process a request and then
 * drop its answer, as a connection lost on the way back would.
 */
import http from 'node:http';
import type net from 'node:net';

export type DropRule = (method: string, path: string) => boolean;

/**
 * Each entry of `dropOnce` cuts one answer at most: the first request it matches uses it up, so
 * the same request sent again gets through. `dropped` is the live array, filled in the order the
 * answers were cut.
 */
export async function startLossyProxy(target: string, dropOnce: DropRule[]) {
  const pending = [...dropOnce];
  const dropped: string[] = [];
  const proxy = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const upstream = http.request(
        `${target}${req.url}`,
        { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
        (answer) => {
          const body: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => body.push(chunk));
          answer.on('end', () => {
            // The rules are asked only once the server's whole answer is in, so a dropped request
            // has been processed.
            const at = pending.findIndex((rule) => rule(req.method ?? 'GET', req.url ?? ''));
            if (at >= 0) {
              pending.splice(at, 1);
              dropped.push(`${req.method} ${req.url}`);
              // Closing the socket with nothing written shows the client a broken connection, not
              // an HTTP status.
              req.socket.destroy();
              return;
            }
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(Buffer.concat(body));
          });
        },
      );
      upstream.on('error', () => req.socket.destroy());
      upstream.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    dropped,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when no connection is left, so those still open are ended first.
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}
