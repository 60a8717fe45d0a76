// `npm start` / `npm run standin`: the stand-in on 127.0.0.1, until SIGINT or SIGTERM.
import { settingsFromEnv } from './settings';
import { startStandin } from './server';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const standin = await startStandin(settings);
  console.log(`Kelo stand-in listening on ${standin.url}; the chat page at ${standin.chatUrl}`);

  // A second signal while the first stop is still under way is ignored, so stop() runs once and
  // its outcome decides the exit code.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the stand-in`);
    standin.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures in reading the settings and in starting the server both end here, with exit code 1.
main().catch((err: unknown) => {
  console.error('The stand-in could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
