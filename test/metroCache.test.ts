/**
 * @jest-environment node
 */
// Metro's transform cache is shared by every checkout on the machine and inlines the EXPO_PUBLIC_*
// values: a build with other values must not reuse code transformed with the old ones.
import { publicSettingsKey } from '../scripts/publicSettingsKey';

const BASE = {
  EXPO_PUBLIC_API_URL: 'https://api.kelo.example/api/v1/',
  EXPO_PUBLIC_API_PASS: 'x9LongSecret2027',
};

test.each<[string, Record<string, string>]>([
  ['another API address', { ...BASE, EXPO_PUBLIC_API_URL: 'https://other.kelo.example/api/v1/' }],
  ['a release', { ...BASE, EXPO_PUBLIC_RELEASE: 'true' }],
  ['a setting left out', { EXPO_PUBLIC_API_URL: BASE.EXPO_PUBLIC_API_URL }],
])('a build with %s transforms anew', (_case, env) => {
  expect(publicSettingsKey(env)).not.toBe(publicSettingsKey(BASE));
});

test('a build with the same settings reuses the cache, whatever else the environment holds', () => {
  expect(publicSettingsKey({ KELO_UNRELATED: 'x', ...BASE })).toBe(publicSettingsKey(BASE));
});

test('the cache key does not carry the credential', () => {
  expect(publicSettingsKey(BASE)).not.toContain('x9LongSecret2027');
});

describe('the Metro configuration', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('keys the transform cache on the settings of the build', () => {
    process.env = { ...saved, ...BASE };
    let version = '';
    jest.isolateModules(() => {
      // a fresh copy of the configuration, read with this environment
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      version = require('../metro.config.js').cacheVersion;
    });
    expect(version).toContain(publicSettingsKey(BASE));
  });
});
