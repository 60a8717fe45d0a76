// The stand-in's own settings. Its copy of the app's HTTP Basic credential comes from the environment;
// the defaults are the demo values that the app's build uses when nothing else is configured.
export type StandinSettings = {
  port: number;
  /** The chat page's own origin: another port, so the page is never on the app's origin. */
  chatPort: number;
  httpUser: string;
  httpPass: string;
  webRoot: string;
};

type Env = Readonly<Record<string, string | undefined>>;

const DEMO_HTTP_USER = 'keloapp';
const DEMO_HTTP_PASS = 'demo4321kelo8765';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function portOf(env: Env, name: 'PORT' | 'CHAT_PORT', fallback: string): number {
  const port = Number(read(env[name], fallback));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${env[name]}"`);
  }
  return port;
}

export function settingsFromEnv(env: Env = process.env): StandinSettings {
  return {
    port: portOf(env, 'PORT', '8080'),
    // 8081 is Metro's, which runs beside the stand-in while developing. A stand-in started on a port of
    // its own (benches, several at once) takes any free port for the chat page unless given one: the web
    // build finds the chat page in the document it is served with.
    chatPort: portOf(env, 'CHAT_PORT', read(env.PORT, '') === '' ? '8082' : '0'),
    httpUser: read(env.STANDIN_HTTP_USER, DEMO_HTTP_USER),
    httpPass: read(env.STANDIN_HTTP_PASS, DEMO_HTTP_PASS),
    webRoot: read(env.WEB_ROOT, 'dist'),
  };
}
