// Serves the web export on 127.0.0.1, with the single-page fallback to index.html.
//
// The export is built once against a placeholder bridge address (BRIDGE_PLACEHOLDER); each
// server writes its own bridge address into the scripts as it serves them, so every test file can
// talk to a stand-in server of its own and files can run side by side.
import { readFile } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';

import { BRIDGE_PLACEHOLDER } from '../../scripts/lib/exports.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const REWRITTEN = new Set(['.html', '.js']);

/**
 * Starts the server; resolves to { url, close }.
 * @param {{ root: string, bridgeUrl: string, port?: number }} options
 */
export async function serveStatic({ root, bridgeUrl, port = 0 }) {
  const base = path.resolve(root);
  const cache = new Map();

  async function load(file) {
    if (cache.has(file)) return cache.get(file);
    let body = await readFile(file);
    const ext = path.extname(file);
    if (REWRITTEN.has(ext))
      body = Buffer.from(body.toString('utf8').split(BRIDGE_PLACEHOLDER).join(bridgeUrl));
    const entry = { body, type: TYPES[ext] ?? 'application/octet-stream' };
    cache.set(file, entry);
    return entry;
  }

  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.join(base, pathname);
    // Nothing outside the export is ever served.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    let entry;
    try {
      entry = await load(file);
    } catch {
      // A route of the app rather than a file: the app itself decides what it shows.
      const isAsset = path.extname(pathname) !== '';
      if (isAsset) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      try {
        entry = await load(path.join(base, 'index.html'));
      } catch {
        res.writeHead(500, { 'content-type': 'text/plain' }).end('index.html missing: run the web export');
        return;
      }
    }
    res.writeHead(200, { 'content-type': entry.type, 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : entry.body);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port }, resolve);
  });
  const { port: actual } = server.address();
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
