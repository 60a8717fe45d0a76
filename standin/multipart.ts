// Reads the form of an API request: multipart/form-data as the app sends it (url-encoded forms too),
// text fields only, in the order they came.
import type { IncomingHttpHeaders } from 'node:http';

import busboy from 'busboy';

import { RequestError } from './http';

const LIMITS = { fields: 40, fieldSize: 16 * 1024, files: 0, parts: 40 };

/** The most a form body may hold: more than the limits above let through (40 fields of 16 KB). */
export const FORM_BODY_LIMIT = 1024 * 1024;

/** The fields of a form body, read whole first (readBody), as its headers declare it. */
export function readForm(headers: IncomingHttpHeaders, body: Buffer): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers, limits: LIMITS, defParamCharset: 'utf8' });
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
    parser.end(body);
  });
}
