/*
 * Answers HTTP requests with files from one directory. The request's pathname is mapped to a
 * regular file under the root; a path that yields none gets index.html if it has no extension, and
 * a 404 if it has one. Responses with a file are marked `no-store`, so a rebuilt app shows on the
 * next load.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function fileAt(root: string, urlPath: string): string | undefined {
  const clean = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const full = resolve(join(root, clean));
  // The separator matters: with root /srv/app, the sibling /srv/app-old begins with the same text
  // but not with /srv/app/.
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** Serves a built app; paths without a file extension fall back to index.html (deep links). */
export function createStaticServer(dir: string): Server {
  const root = resolve(dir);
  return createServer((req, res) => {
    let urlPath = '/';
    try {
      urlPath = new URL(req.url ?? '/', 'http://x').pathname;
    } catch {
      /* keep "/" */
    }
    let file: string | undefined;
    try {
      // Malformed percent escapes such as %zz make the decoding throw, which ends as no file
      // rather than a failed request.
      file = fileAt(root, urlPath);
    } catch {
      file = undefined;
    }
    if (!file && !extname(urlPath)) file = join(root, 'index.html');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
}
