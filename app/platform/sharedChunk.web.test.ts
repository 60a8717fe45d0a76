/*
 * Tests the wrapper around the bundle loader with a fake document and a fake loader placed on
 * globalThis. A test sets the page first, because the meta tag is read once at installation, then
 * installs the wrapper and calls the loader through its global name. The fetched list records
 * which paths reach the original loader, and in what order.
 */
import { loadSharedChunkOnDemand } from './sharedChunk.web';

type LoadBundle = (path: string) => Promise<void>;
const scope = globalThis as unknown as { __loadBundleAsync?: LoadBundle; document?: unknown };

function page(shared: string | undefined) {
  scope.document = {
    querySelector: () => (shared === undefined ? null : { content: shared }),
  };
}

describe('the shared chunk of the lazily loaded screens', () => {
  const fetched: string[] = [];
  let failShared = false;

  beforeEach(() => {
    fetched.length = 0;
    failShared = false;
    // Installed afresh each time, since the code under test replaces this global. The path is
    // recorded before the outcome is chosen, so failed fetches are listed too.
    scope.__loadBundleAsync = (path) => {
      fetched.push(path);
      return path === '/shared.js' && failShared ? Promise.reject(new Error('dropped')) : Promise.resolve();
    };
  });
  afterEach(() => {
    delete scope.__loadBundleAsync;
    delete scope.document;
  });

  it('is fetched once, beside the first chunk asked for', async () => {
    page('/shared.js');
    loadSharedChunkOnDemand();
    await scope.__loadBundleAsync!('/Home.js');
    await scope.__loadBundleAsync!('/Account.js');
    // The shared chunk is requested just before the first path; the second call reuses its settled
    // promise.
    expect(fetched).toEqual(['/shared.js', '/Home.js', '/Account.js']);
  });

  it('holds a chunk back until the shared chunk is there, and tries it again after a failure', async () => {
    page('/shared.js');
    loadSharedChunkOnDemand();
    failShared = true;
    // Home.js itself loads here; the call fails because it also waits for the shared chunk.
    await expect(scope.__loadBundleAsync!('/Home.js')).rejects.toThrow('dropped');
    failShared = false;
    await scope.__loadBundleAsync!('/Home.js');
    // Home.js appears twice because the wrapper passes on every path and remembers only the shared
    // load.
    expect(fetched).toEqual(['/shared.js', '/Home.js', '/shared.js', '/Home.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    page(undefined);
    const loader = scope.__loadBundleAsync;
    loadSharedChunkOnDemand();
    expect(scope.__loadBundleAsync).toBe(loader);
  });
});
