// Reads the form of an API request: multipart/form-data as the app sends it (url-encoded forms too),
// text fields only, in the order they came.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { RequestError } from './http';

const LIMITS = { fields: 40, fieldSize: 16 * 1024, files: 0, parts: 40 };

export function readForm(req: IncomingMessage): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: LIMITS, defParamCharset: 'utf8' });
    } catch (err) {
      // Also a multipart header without its boundary, which a client writing the header itself would send.
      reject(
        new RequestError(415, err instanceof Error ? err.message : 'expected a multipart/form-data body'),
      );
      return;
    }
    const fields: [string, string][] = [];
    let problem: RequestError | undefined;
    const refuse = (message: string) => {
      problem ??= new RequestError(400, message);
    };
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) refuse(`field ${name} is too long`);
      fields.push([name, value]);
    });
    parser.on('file', (name, stream) => {
      refuse(`unexpected file part ${name}`);
      stream.resume();
    });
    parser.on('fieldsLimit', () => refuse('too many fields'));
    parser.on('partsLimit', () => refuse('too many parts'));
    parser.on('filesLimit', () => refuse('file parts are not accepted'));
    parser.on('error', () => reject(new RequestError(400, 'malformed form body')));
    parser.on('close', () => (problem ? reject(problem) : resolve(fields)));
    req.on('error', reject);
    req.pipe(parser);
  });
}
