import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * What the proxy does to one request. "before" faults never reach the back office;
 * "after" faults let it commit and then spoil the reply.
 */
export type ProxyFault =
  | 'reset-before'
  | 'reset-after'
  | 'status500-before'
  | 'status500-after'
  | 'hang-before'
  | 'hang-after'
  | 'truncated'
  | 'malformed'
  | 'empty';

export const PROXY_FAULTS: readonly ProxyFault[] = [
  'reset-before',
  'reset-after',
  'status500-before',
  'status500-after',
  'hang-before',
  'hang-after',
  'truncated',
  'malformed',
  'empty',
];

export interface FaultProxy {
  /** The proxy's origin, ending in "/". */
  url: string;
  /** Decides the fault of each request by its path; undefined passes it through. */
  plan: (path: string) => ProxyFault | undefined;
  /** Faults applied so far, by kind. */
  applied: Map<ProxyFault, number>;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * A small HTTP server between a client and the back office that passes requests
 * through, or spoils them as `plan` says: the network faults a phone meets, at the
 * two moments that matter (before and after the back office committed).
 */
export async function startFaultProxy(upstream: string): Promise<FaultProxy> {
  const sockets = new Set<Socket>();
  const proxy: FaultProxy = { url: '', plan: () => undefined, applied: new Map(), close: async () => undefined };
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    void (async () => {
      const body = await readBody(request);
      const path = request.url ?? '/';
      const fault = proxy.plan(path);
      if (fault) proxy.applied.set(fault, (proxy.applied.get(fault) ?? 0) + 1);
      if (fault === 'reset-before') return request.socket.destroy();
      if (fault === 'status500-before') return void response.writeHead(500).end('internal error');
      if (fault === 'hang-before') return;
      const headers: Record<string, string> = {};
      for (const name of ['content-type', 'accept']) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      let status: number;
      let contentType: string;
      let text: string;
      try {
        const answer = await fetch(new URL(path.replace(/^\//, ''), upstream), {
          method: request.method,
          headers,
          body: request.method === 'GET' || request.method === 'HEAD' ? undefined : new Uint8Array(body),
        });
        status = answer.status;
        contentType = answer.headers.get('content-type') ?? 'application/octet-stream';
        text = await answer.text();
      } catch {
        return request.socket.destroy();
      }
      switch (fault) {
        case 'reset-after':
          return request.socket.destroy();
        case 'status500-after':
          return void response.writeHead(500).end('internal error');
        case 'hang-after':
          return;
        case 'truncated':
          return void response.writeHead(status, { 'content-type': contentType }).end(text.slice(0, Math.floor(text.length / 2)));
        case 'malformed':
          return void response.writeHead(status, { 'content-type': contentType }).end('{"d": {"CodigoError": "OK", "Aceptadas": [');
        case 'empty':
          return void response.writeHead(status, { 'content-type': contentType }).end('');
        default:
          response.writeHead(status, { 'content-type': contentType }).end(text);
      }
    })();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  proxy.close = () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  return proxy;
}
