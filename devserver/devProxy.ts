// `npm run dev`: what the backend does not answer itself goes to Metro's dev server, so the page, its
// bundle, fast refresh and the API all come from one origin (the backend's), as in the exported build.
import http from 'node:http';
import net from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** Passes a request on to Metro on this machine and streams its answer back. */
export function proxyToMetro(request: FastifyRequest, reply: FastifyReply, metroPort: number) {
  const upstream = http.request({
    host: '127.0.0.1',
    port: metroPort,
    method: request.method,
    path: request.url,
    headers: { ...request.headers, host: `127.0.0.1:${metroPort}` },
  });
  return new Promise<void>((resolve) => {
    upstream.on('response', (answer) => {
      reply.hijack();
      reply.raw.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(reply.raw);
      answer.on('end', resolve);
    });
    upstream.on('error', () => {
      void reply
        .code(502)
        .type('text/plain')
        .send(`Metro's dev server on port ${metroPort} is not answering (is it still starting?)`);
      resolve();
    });
    request.raw.pipe(upstream);
  });
}

/** Fast refresh and the dev tools talk over WebSockets; their upgrades go to Metro untouched. */
export function forwardUpgrades(server: http.Server, metroPort: number) {
  server.on('upgrade', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const upstream = net.connect(metroPort, '127.0.0.1', () => {
      const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        const name = request.rawHeaders[i] ?? '';
        const value = name.toLowerCase() === 'host' ? `127.0.0.1:${metroPort}` : request.rawHeaders[i + 1];
        lines.push(`${name}: ${value}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
  });
}
