// Small helpers over node:http shared by the stand-in's routes.
import type { IncomingMessage, ServerResponse } from 'node:http';

export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * An answer to a body refused as too large closes the connection after it: the rest of that body is
 * read and thrown away rather than taken as the next request.
 */
function closingHeaders(res: ServerResponse, status: number): Record<string, string> {
  if (status !== 413) return {};
  res.shouldKeepAlive = false;
  return { Connection: 'close' };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...closingHeaders(res, status),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain',
): void {
  res.writeHead(status, {
    ...closingHeaders(res, status),
    'Content-Type': `${contentType}; charset=utf-8`,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Reads a whole body, refusing one longer than `limit` bytes. A refused body is read on to its end and
 * dropped, so that the client, still sending, receives the 413 instead of a reset connection. A request
 * that ends before its body does (Node refuses its framing, or the client leaves) is refused too.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new RequestError(413, 'body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
    // after 'end' this changes nothing; before it, the request never came whole
    req.on('close', () => reject(new RequestError(400, 'request ended before its body')));
  });
}

/**
 * Refuses a body not declared `application/json` itself (parameters such as a charset aside; a type that
 * only carries the words, `text/plain; x=application/json` or `application/jsonx`, is another type): a
 * page of another origin may post text or a form without asking, but JSON only after a preflight, which
 * the stand-in never grants.
 */
export function requireJson(req: IncomingMessage): void {
  if (req.headers['content-type']?.split(';')[0].trim().toLowerCase() !== 'application/json') {
    throw new RequestError(415, 'expected an application/json body');
  }
}

/**
 * How deep a JSON body may nest. The app's posts reach three levels; a body thousands of levels deep
 * parses, but writing it out again (the lists of the control interface) runs out of stack.
 */
const JSON_DEPTH_LIMIT = 32;

/** The deepest nesting of objects and arrays in a JSON text, counted in one pass without recursion. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      deepest = Math.max(deepest, ++depth);
    } else if (char === '}' || char === ']') {
      depth--;
    }
  }
  return deepest;
}

/** The body of a request declared JSON, read whole (readBody), nested no deeper than the limit. */
export function parseJson(req: IncomingMessage, body: Buffer): unknown {
  requireJson(req);
  if (body.length === 0) return {};
  const text = body.toString('utf8');
  if (nestingDepth(text) > JSON_DEPTH_LIMIT) {
    throw new RequestError(400, `body nested deeper than ${JSON_DEPTH_LIMIT} levels`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError(400, 'body is not JSON');
  }
}
