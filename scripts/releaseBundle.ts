// What an exported release bundle must not hold: an address of the stand-in (the emulator's host or
// this machine, over http or https) or the stand-in's demo credential. Either means the build took a
// development default, or reused code transformed for another build.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEMO_HTTP_PASS, DEMO_HTTP_USER } from '../app/config/demoCredential';
import { STAND_IN_HOSTS } from '../app/config/releaseCheck';

// A host of the stand-in as an address, followed by a port or a path. The host names alone are not
// enough (the chat view keeps them to tell local pages apart), and Hermes packs its strings side by
// side, so a bare "http://" may end where such a name begins.
const STAND_IN_ADDRESS = new RegExp(String.raw`(https?://${STAND_IN_HOSTS})(?=[:/])`, 'gi');
const DEMO_TEXTS = [
  DEMO_HTTP_USER,
  DEMO_HTTP_PASS,
  Buffer.from(`${DEMO_HTTP_USER}:${DEMO_HTTP_PASS}`).toString('base64'),
];
// the code and the texts the export writes (Hermes bytecode keeps its strings as they are)
const SCANNED = /\.(js|hbc|html|json|map)$/;

export type BundleFile = { name: string; text: string };

/** What in these exported files keeps them from being a release; empty when nothing does. */
export function bundleProblems(files: BundleFile[]): string[] {
  return files.flatMap(({ name, text }) => {
    const found = new Set<string>();
    for (const match of text.matchAll(STAND_IN_ADDRESS)) found.add(`the stand-in's address ${match[1]}…`);
    if (DEMO_TEXTS.some((demo) => text.includes(demo))) found.add('the demo credential');
    return [...found].map((what) => `${name} holds ${what}`);
  });
}

/** The files of an export folder that hold code or text, read as bytes. */
export function readExport(dir: string): BundleFile[] {
  const walk = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      const full = path.join(folder, name);
      if (statSync(full).isDirectory()) return walk(full);
      return SCANNED.test(name) ? [full] : [];
    });
  return walk(dir).map((file) => ({ name: path.relative(dir, file), text: readFileSync(file, 'latin1') }));
}
