// Serves the app's web build. Paths are resolved inside the web root only; unknown paths without a file
// extension get index.html, so that the app's own routes load it. The stand-in's own elements (what
// the build cannot know before the stand-in starts) go at the end of each page's head.
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.mp4': 'video/mp4',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

type Cached = { mtimeMs: number; size: number; raw: Buffer; gzip?: Buffer };

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function fileAt(target: string): Promise<string | undefined> {
  try {
    const info = await stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) return fileAt(path.join(target, 'index.html'));
  } catch {
    // missing
  }
  return undefined;
}

function withHead(page: Buffer, head: string): Buffer {
  const text = page.toString('utf8');
  const end = text.search(/<\/head>/i);
  // A page without a head element gets the elements right after its doctype.
  const at = end >= 0 ? end : (/^\s*<!doctype[^>]*>/i.exec(text)?.[0].length ?? 0);
  return Buffer.from(`${text.slice(0, at)}${head}${text.slice(at)}`);
}

export function staticServer(webRoot: string, options: { head?: string } = {}) {
  const cache = new Map<string, Cached>();

  async function load(file: string): Promise<Cached> {
    const info = await stat(file);
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit;
    let raw: Buffer = await readFile(file);
    if (options.head && path.extname(file).toLowerCase() === '.html') raw = withHead(raw, options.head);
    const entry: Cached = { mtimeMs: info.mtimeMs, size: info.size, raw };
    if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) entry.gzip = gzipSync(entry.raw);
    cache.set(file, entry);
    return entry;
  }

  return async function serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return sendText(res, 400, 'Bad request');
    }
    if (decoded.includes('\0')) return sendText(res, 400, 'Bad request');

    let root: string;
    try {
      root = await realpath(webRoot);
    } catch {
      return sendText(res, 404, 'No web build found: run `npm run build:web`');
    }
    const wanted = path.join(root, decoded);
    if (!inside(root, wanted)) return sendText(res, 404, 'Not found');

    let file = await fileAt(wanted);
    if (file) {
      // A link inside the web root must not lead out of it either.
      const real = await realpath(file);
      if (!inside(root, real)) return sendText(res, 404, 'Not found');
      file = real;
    } else if (path.extname(decoded) === '' || path.extname(decoded) === '.html') {
      file = await fileAt(path.join(root, 'index.html'));
    }
    if (!file) return sendText(res, 404, 'Not found');

    const entry = await load(file);
    const ext = path.extname(file).toLowerCase();
    const useGzip = entry.gzip !== undefined && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = useGzip && entry.gzip ? entry.gzip : entry.raw;
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'X-Content-Type-Options': 'nosniff',
      // Bundles carry a content hash in their names; everything else is checked on every load.
      'Cache-Control': pathname.startsWith('/_expo/static/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (entry.gzip) headers.Vary = 'Accept-Encoding';
    if (useGzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
