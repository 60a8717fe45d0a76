// The browser fetches the code that several lazily loaded screens share together with the first of
// them, not with the first page (index.html names the chunk; see scripts/defer-shared-chunk.ts).
// Every chunk fetch goes through the bundle loader that Metro's runtime looks up by name, so the
// shared chunk is fetched beside the first chunk asked for, and a chunk counts as loaded only once
// both are there. A failed fetch of the shared chunk is tried again with the next chunk.
import { SHARED_CHUNK_META } from './sharedChunk.types';

type LoadBundle = (path: string) => Promise<void>;
declare const __METRO_GLOBAL_PREFIX__: string | undefined;

export function loadSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const name = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[name];
  if (!shared || typeof load !== 'function') return;
  let sharedLoad: Promise<void> | undefined;
  scope[name] = (path: string) => {
    sharedLoad ??= load(shared).catch((error: unknown) => {
      sharedLoad = undefined;
      throw error;
    });
    return Promise.all([sharedLoad, load(path)]).then(() => undefined);
  };
}
