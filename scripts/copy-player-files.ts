// The browser build's vector-animation player needs its WebAssembly file served with the app (the
// player would otherwise fetch it from a public CDN). Copied from the installed package before each
// web build, so the file always matches the player's code. The web store map's style sheet comes
// along the same way: the map fetches it when it first shows, keeping it out of the first page load.
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const source = path.join(
  root,
  'node_modules',
  '@lottiefiles',
  'dotlottie-web',
  'dist',
  'dotlottie-player.wasm',
);
const target = path.join(root, 'public', 'dotlottie-player.wasm');

mkdirSync(path.dirname(target), { recursive: true });
copyFileSync(source, target);

copyFileSync(
  path.join(root, 'node_modules', 'leaflet', 'dist', 'leaflet.css'),
  path.join(root, 'public', 'leaflet.css'),
);
