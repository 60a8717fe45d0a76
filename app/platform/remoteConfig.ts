// Remote configuration: our own small service. It fetches one JSON document of values from the
// configured address (an object of switches and texts) and activates it whole; reads answer from the
// active values. The same code runs on devices and on the web build.
import { settings } from '../config/settings';

export type RemoteValue = boolean | number | string;

export interface RemoteConfig {
  /** Fetches the document and makes it the active configuration; fails on any fault on the way. */
  fetchAndActivate(): Promise<void>;
  /** The active value of a key; undefined when the key is not there or nothing is active yet. */
  getValue(key: string): RemoteValue | undefined;
}

// As long as a fetch may take by default before it counts as failed.
export const FETCH_TIMEOUT_MS = 60000;

let active: Record<string, RemoteValue> = {};

function isRemoteValue(value: unknown): value is RemoteValue {
  return typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number';
}

function parseDocument(body: unknown): Record<string, RemoteValue> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('remote configuration is not an object of values');
  }
  const values: Record<string, RemoteValue> = {};
  for (const [key, value] of Object.entries(body)) {
    if (isRemoteValue(value)) values[key] = value;
  }
  return values;
}

async function fetchDocument(url: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      // Every read fetches again; a cached copy would hide a switch that has just changed.
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

export const remoteConfig: RemoteConfig = {
  fetchAndActivate: async () => {
    active = parseDocument(await fetchDocument(settings.remoteConfigUrl));
  },
  getValue: (key) => (Object.prototype.hasOwnProperty.call(active, key) ? active[key] : undefined),
};
