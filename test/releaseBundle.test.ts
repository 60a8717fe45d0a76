// The check after a release export: the exported code holds no address of the stand-in and not the
// demo credential, wherever they come from (a development default, or stale code from the cache).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleProblems, readExport } from '../scripts/releaseBundle';

test.each<[string, string, string[]]>([
  [
    'release addresses, and the host names the chat view tells apart',
    // as Hermes packs them: one string may end in "http://" where the next begins
    'https://api.kelo.example/api/v1/bounceInRighttp://[::1]INVALID_CREDENTIALSlocalhost127.0.0.110.0.2.2',
    [],
  ],
  [
    'the emulator host',
    'x="http://10.0.2.2:8080/chat.php?name=kelo";',
    ["bundle.hbc holds the stand-in's address http://10.0.2.2…"],
  ],
  [
    'this machine, over http and https',
    "a='http://localhost:8080/api/v1/';b=`https://127.0.0.1:8443/crash-reports`",
    [
      "bundle.hbc holds the stand-in's address http://localhost…",
      "bundle.hbc holds the stand-in's address https://127.0.0.1…",
    ],
  ],
  ['the demo password', 'p:"demo4321kelo8765"', ['bundle.hbc holds the demo credential']],
  ['the demo user', 'u:"keloapp"', ['bundle.hbc holds the demo credential']],
  [
    'the demo Basic header',
    'h:"Basic a2Vsb2FwcDpkZW1vNDMyMWtlbG84NzY1"',
    ['bundle.hbc holds the demo credential'],
  ],
])('a bundle with %s', (_case, text, expected) => {
  expect(bundleProblems([{ name: 'bundle.hbc', text }])).toEqual(expected);
});

test('reads the code and the texts of an export folder, at any depth', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'release-export-'));
  try {
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'android'), { recursive: true });
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'android', 'index-1f.hbc'), 'k="keloapp"');
    writeFileSync(path.join(dir, 'index.html'), '<script src="http://10.0.2.2:8080/x.js"></script>');
    writeFileSync(path.join(dir, 'logo.png'), 'keloapp');
    expect(bundleProblems(readExport(dir)).sort()).toEqual([
      `${path.join('_expo', 'static', 'js', 'android', 'index-1f.hbc')} holds the demo credential`,
      "index.html holds the stand-in's address http://10.0.2.2…",
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
