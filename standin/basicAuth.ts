// The app's own HTTP Basic credential, checked on every API request.
import { createHash, timingSafeEqual } from 'node:crypto';

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

export function basicAuthorized(header: string | undefined, user: string, pass: string): boolean {
  const match = /^basic\s+([A-Za-z0-9+/]+={0,2})\s*$/i.exec(header ?? '');
  const presented = match ? Buffer.from(match[1], 'base64').toString('utf8') : '';
  // Digests have the same length whatever was sent, so the comparison takes the same time.
  return timingSafeEqual(sha256(presented), sha256(`${user}:${pass}`)) && match !== null;
}
