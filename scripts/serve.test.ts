import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const quote = (word: string) => `'${word}'`;
const launcher = (flags: readonly string[]) =>
  [process.execPath, 'scripts/serve.mjs', ...flags, '--no-static'].map(quote).join(' ');

/** `npm start` runs its script line through `sh -c`; here with the launcher alone, without the
 * install and build checks before it. */
const START = (
  JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: { start: string };
  }
).scripts.start;

const HOW = {
  /** As npm runs the script, which gets the SIGINT and SIGTERM that npm passes on. */
  script: (flags: readonly string[]) => START.replace('node scripts/start.mjs', launcher(flags)),
  /** Under a shell that stays, standing for npm itself. */
  parent: (flags: readonly string[]) => `${launcher(flags)}; true`,
  /** The launcher alone. */
  alone: (flags: readonly string[]) => `exec ${launcher(flags)}`,
} as const;

interface Launched {
  readonly child: ChildProcess;
  readonly url: string;
  /** Settles once every process that holds the output pipe (the shell, the launcher, the
   * service) has ended. */
  readonly allEnded: Promise<void>;
}

/** Starts the launcher and reads the address that the service prints once it listens. */
function launch(
  how: keyof typeof HOW,
  flags: readonly string[] = ['--port', '0'],
  env: Record<string, string> = {},
): Promise<Launched> {
  const child = spawn('sh', ['-c', HOW[how](flags)], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const allEnded = new Promise<void>((resolve) => child.stdout?.once('close', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) resolve({ child, url, allEnded });
    });
    child.on('exit', (code) => reject(new Error(`The launcher ended (${code}): ${output}`)));
  });
}

const refused = (url: string) =>
  fetch(`${url}/api/mobile/v1/Health/HealthCheck`).then(
    () => false,
    (error: { cause?: { code?: string } }) => error.cause?.code === 'ECONNREFUSED',
  );

let launched: Launched | undefined;
afterEach(() => {
  launched?.child.kill('SIGKILL');
  launched = undefined;
});

describe('the launcher of `npm start`', () => {
  it.each([
    { how: 'npm passes SIGTERM on to the script', launcher: 'script', signal: 'SIGTERM' },
    { how: 'npm passes SIGINT on to the script', launcher: 'script', signal: 'SIGINT' },
    { how: 'npm is killed outright', launcher: 'parent', signal: 'SIGKILL' },
    { how: 'the launcher is killed outright', launcher: 'alone', signal: 'SIGKILL' },
  ] satisfies { how: string; launcher: keyof typeof HOW; signal: NodeJS.Signals }[])(
    'stops the service when $how',
    async ({ launcher, signal }) => {
      launched = await launch(launcher);
      launched.child.kill(signal);
      await launched.allEnded;
      expect(await refused(launched.url)).toBe(true);
    },
  );
});

// npm keeps `--port` for itself: `npm start --port N` passes N on as a bare argument. A PORT that
// is no port makes the service refuse to start rather than fall back to its default.
describe('a port given to npm', () => {
  it.each([
    { form: 'npm start --port 0', flags: ['0'], npmPort: 'true' },
    { form: 'npm start --port=0', flags: [], npmPort: '0' },
  ])('reaches the service: $form', async ({ flags, npmPort }) => {
    launched = await launch('script', flags, { npm_config_port: npmPort, PORT: 'none' });
    expect(launched.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(launched.url).not.toMatch(/:8080$/);
  });
});
