// Passes a request on to the real service as it came and streams the answer back.
import http from 'node:http';
import https from 'node:https';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './staticFiles';

// Headers of one connection, not of the message.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'upgrade',
]);

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!HOP_BY_HOP.has(name) && value !== undefined) out[name] = value;
  }
  return out;
}

export function parseProxyTarget(target: string): URL {
  const url = new URL(target);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`the service address must be http or https: ${target}`);
  }
  return url;
}

export function proxyRequest(req: IncomingMessage, res: ServerResponse, target: URL): void {
  const client = target.protocol === 'https:' ? https : http;
  const prefix = target.pathname.replace(/\/+$/, '');
  const upstream = client.request({
    protocol: target.protocol,
    hostname: target.hostname,
    port: target.port || undefined,
    method: req.method,
    path: prefix + (req.url ?? '/'),
    // The service sees its own host name and the app's agent, which a page cannot set itself;
    // every other header goes on as it came.
    headers: { ...endToEnd(req.headers), host: target.host, 'user-agent': 'android' },
  });
  upstream.on('response', (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.statusMessage, endToEnd(answer.headers));
    answer.pipe(res);
    answer.on('error', () => res.destroy());
  });
  upstream.on('error', (e) => {
    if (res.headersSent) {
      res.destroy();
    } else {
      sendText(res, 502, `The service at ${target.origin} cannot be reached: ${e.message}`);
    }
  });
  // The browser went away before the answer was through.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}
