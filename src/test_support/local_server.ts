/*
 * Runs a local HTTP server that records what it receives and answers as the test asks. A request
 * is stored and handed to the current answer function once its whole body has arrived; `answer`
 * swaps that function while the server runs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Reply = { status?: number; body?: string | Buffer; contentType?: string; drop?: boolean };

/** A real HTTP server on a loopback port; each test sets how it answers. */
export async function startLocalServer(answer: (req: ReceivedRequest) => Reply = () => ({ body: '{}' })) {
  const received: ReceivedRequest[] = [];
  let respond = answer;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      const reply = respond(request);
      // Destroying the socket before any header is written gives the client a broken connection
      // instead of a status. The request is already recorded by then.
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer(next: (req: ReceivedRequest) => Reply) {
      respond = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The fields of a form-encoded body, in order. */
export function formFields(body: Buffer): [string, string][] {
  // `latin1` maps each byte to one character, and repeated names stay separate pairs.
  return [...new URLSearchParams(body.toString('latin1')).entries()];
}
