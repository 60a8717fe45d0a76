/**
 * @jest-environment node
 */
// A release bundle must not carry the stand-in's addresses or demo credential: the settings modules,
// transformed as a release export transforms them, reach no module that holds them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transformFromAstSync, transformSync, type Node } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's own pass, as the export runs it
const { constantFoldingPlugin } = require('metro-transform-plugins');

const ROOT = path.resolve(__dirname, '..');
const RELEASE_ENV = {
  EXPO_PUBLIC_RELEASE: 'true',
  EXPO_PUBLIC_API_URL: 'https://api.kelo.example/api/v1/',
  EXPO_PUBLIC_API_USER: 'kelo-prod',
  EXPO_PUBLIC_API_PASS: 'x9LongSecret2027',
};

/** The module's code as a release export for Android leaves it: env values inlined, dead branches gone. */
function releaseCode(file: string): string {
  const source = readFileSync(file, 'utf8');
  const options = { filename: file, cwd: ROOT, babelrc: false, configFile: false } as const;
  const first = transformSync(source, {
    ...options,
    presets: ['babel-preset-expo'],
    caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false } as never,
    ast: true,
    code: false,
  });
  const folded = transformFromAstSync(first?.ast as Node, source, {
    ...options,
    plugins: [constantFoldingPlugin],
    code: true,
  });
  return folded?.code ?? '';
}

/** The app's own modules the release code of `entry` loads, with their code. */
function reachedFrom(entry: string): Map<string, string> {
  const reached = new Map<string, string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (reached.has(file)) continue;
    const code = releaseCode(file);
    reached.set(file, code);
    for (const [, specifier] of code.matchAll(/(?:require\(|from )["'](\.[^"']+)["']/g)) {
      const base = path.resolve(path.dirname(file), specifier);
      const found = [`${base}.ts`, `${base}.tsx`].find((candidate) => existsSync(candidate));
      if (found) queue.push(found);
    }
  }
  return reached;
}

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

test('a release transform of the settings holds no stand-in address and no demo credential', () => {
  process.env = { ...saved, ...RELEASE_ENV };
  const reached = reachedFrom(path.join(ROOT, 'app', 'config', 'settings.ts'));
  // the release check itself comes along, the development defaults do not, and the build's own values
  // are inlined
  const modules = [...reached.keys()].map((file) => path.relative(ROOT, file));
  expect(modules).toContain('app/config/releaseCheck.ts');
  expect(modules).not.toContain('app/config/developmentDefaults.ts');
  expect(reached.get(path.join(ROOT, 'app', 'config', 'settings.ts'))).toContain('x9LongSecret2027');
  const code = [...reached.values()].join('\n');
  for (const text of ['demo4321kelo8765', 'keloapp', 'http://10.0.2.2']) {
    expect(code).not.toContain(text);
  }
});

// such a bundle refuses to start, and must not carry the defaults meanwhile
test.each(['TRUE', '1', ' true', ''])(
  'a transform with the release flag %j leaves the stand-in defaults out',
  (flag) => {
    process.env = { ...saved, ...RELEASE_ENV, EXPO_PUBLIC_RELEASE: flag };
    const reached = reachedFrom(path.join(ROOT, 'app', 'config', 'settings.ts'));
    const modules = [...reached.keys()].map((file) => path.relative(ROOT, file));
    expect(modules).not.toContain('app/config/developmentDefaults.ts');
    const code = [...reached.values()].join('\n');
    for (const text of ['demo4321kelo8765', 'keloapp', 'http://10.0.2.2']) {
      expect(code).not.toContain(text);
    }
  },
);

test.each(['false', undefined])('a development transform (flag %j) keeps the stand-in defaults', (flag) => {
  process.env = { ...saved, ...RELEASE_ENV, EXPO_PUBLIC_RELEASE: flag };
  if (flag === undefined) delete process.env.EXPO_PUBLIC_RELEASE;
  const code = [...reachedFrom(path.join(ROOT, 'app', 'config', 'settings.ts')).values()].join('\n');
  expect(code).toContain('demo4321kelo8765');
  expect(code).toContain('http://10.0.2.2:8080');
});
