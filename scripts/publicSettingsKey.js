// Metro keys its transform cache, which every checkout on the machine shares, on each file and the
// transform options, but not on the EXPO_PUBLIC_* values that the transform inlines: a build with other
// settings would reuse code transformed with the old ones (another API address, or a release's code in
// a development build). metro.config.js makes this key part of every cache key. Only a digest of the
// values is kept, as one of them is the app's credential.
const { createHash } = require('node:crypto');

function publicSettingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return `settings-${createHash('sha256').update(JSON.stringify(entries)).digest('hex')}`;
}

module.exports = { publicSettingsKey };
