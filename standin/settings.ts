// The stand-in's own settings. Its copy of the app's HTTP Basic credential comes from the environment;
// the defaults are the demo values that the app's build uses when nothing else is configured.
export type StandinSettings = {
  port: number;
  httpUser: string;
  httpPass: string;
  webRoot: string;
};

const DEMO_HTTP_USER = 'keloapp';
const DEMO_HTTP_PASS = 'demo4321kelo8765';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandinSettings {
  const port = Number(read(env.PORT, '8080'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  return {
    port,
    httpUser: read(env.STANDIN_HTTP_USER, DEMO_HTTP_USER),
    httpPass: read(env.STANDIN_HTTP_PASS, DEMO_HTTP_PASS),
    webRoot: read(env.WEB_ROOT, 'dist'),
  };
}
