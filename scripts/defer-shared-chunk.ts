// After the web export: the chunk of code that several lazily loaded screens share is no longer
// fetched with the first page (the export adds it there), but with the first screen that needs it.
// index.html names it in a meta tag instead, which the app's loader reads (app/platform/sharedChunk.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../app/platform/sharedChunk.types';

const page = path.resolve(__dirname, '..', 'dist', 'index.html');
const html = readFileSync(page, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = tag.exec(html);
if (found === null) {
  if (html.includes('__common'))
    throw new Error('index.html names the shared chunk in a way this step does not know');
  console.log('No shared chunk in the web build');
} else {
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(page, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
  console.log(`Shared chunk fetched on demand: ${found[1]}`);
}
