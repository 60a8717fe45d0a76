// What the app loads at run time ships as a runtime dependency; what only the build scripts, the
// stand-in and the browser tests load stays among the development dependencies, out of the app's tree.
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

import { importsOf, sourcesUnder } from './sourceImports';

const ROOT = path.resolve(__dirname, '..');
const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const runtime = new Set(Object.keys(manifest.dependencies));
const BUILTIN = new Set(builtinModules);

/** The package a bare specifier names: `@scope/name/deep` → `@scope/name`, `lodash/x` → `lodash`. */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('node:') || specifier.startsWith('/')) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return BUILTIN.has(name) ? null : name;
}

/** Each package loaded at run time by the files, with the first file that loads it. */
function packagesOf(files: string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of files) {
    for (const { specifier, typeOnly } of importsOf(file)) {
      const name = packageOf(specifier);
      if (name !== null && !typeOnly && !found.has(name)) found.set(name, path.relative(ROOT, file));
    }
  }
  return found;
}

const app = packagesOf([path.join(ROOT, 'index.ts'), ...sourcesUnder(path.join(ROOT, 'app'))]);
const tools = packagesOf(
  ['scripts', 'standin', 'e2e'].flatMap((dir) => sourcesUnder(path.join(ROOT, dir), /\.(ts|js)$/)),
);

test('the packages the app imports are runtime dependencies', () => {
  // a sure one, so that an empty reading cannot pass
  expect(app.get('react-native')).toBeDefined();
  expect([...app].filter(([name]) => !runtime.has(name)).map(([name, file]) => `${name} (${file})`)).toEqual(
    [],
  );
});

test('the packages only the scripts, the stand-in and the browser tests import are development dependencies', () => {
  expect(tools.get('playwright-core')).toBeDefined();
  expect(
    [...tools]
      .filter(([name]) => !app.has(name) && runtime.has(name))
      .map(([name, file]) => `${name} (${file})`),
  ).toEqual([]);
});
