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
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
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
