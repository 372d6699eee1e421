import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { parseCli, USAGE, UsageError } from './cli-options';
import { createResultsService } from './service';

async function main(): Promise<void> {
  const cli = parseCli(process.argv.slice(2), process.env);
  if (cli.help) {
    console.log(USAGE);
    return;
  }
  const { options } = cli;
  const service = createResultsService(options);
  const running = await service.listen();
  const { staticDir } = options;
  const served = staticDir && existsSync(join(staticDir, 'index.html'));
  console.log(`Zavek results service listening on ${running.url}`);
  console.log(`  count:            ${options.live ? 'live' : 'complete'}; seed ${options.seed}`);
  console.log(`  operator console: ${running.url}/console`);
  if (served) console.log(`\nOpen ${running.url}/ in a browser to use the app.`);
  else console.log('  web app:          none (build it with npm run build:web)');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A terminal's Ctrl-C reaches both this process and `npm start`'s launcher, which passes it on:
  // the second signal must not cut the closing short.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  // Started by the launcher with a channel to it: the channel closes when the launcher ends,
  // however it ends.
  if (process.send) {
    process.once('disconnect', stop);
    if (!process.connected) stop();
  }
}

function explain(error: unknown): string | undefined {
  if (error instanceof UsageError) return `${error.message}\n\n${USAGE}`;
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE')
    return 'That port is in use: stop what runs there, or pick another with --port.';
  return undefined;
}

main().catch((error: unknown) => {
  console.error(explain(error) ?? error);
  process.exit(error instanceof UsageError ? 2 : 1);
});
