import { type ChildProcess, fork } from 'node:child_process';
import { join } from 'node:path';

import { isLoopbackHost } from '@service/http/loopback';
import { type ServiceOptions } from '@service/service';

import { type ChildMessage, type ChildRequest, type Sample } from './service-child';

export interface ServiceProcess {
  readonly url: string;
  readonly pid: number;
  /** The memory after two full collections, and the event loop's delays since the last sample. */
  sample(): Promise<Sample>;
  close(): Promise<void>;
}

function nextMessage<T extends ChildMessage['type']>(child: ChildProcess, type: T) {
  return new Promise<Extract<ChildMessage, { type: T }>>((resolve, reject) => {
    const onMessage = (message: ChildMessage) => {
      if (message.type !== type) return;
      child.off('exit', onExit);
      child.off('message', onMessage);
      resolve(message as Extract<ChildMessage, { type: T }>);
    };
    const onExit = (code: number | null) => reject(new Error(`the service exited (${code})`));
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}

/** The load comes from one address that stands for a whole country's phones, so that address
 * may hold all that the service holds. */
const COUNTRY_ON_ONE_ADDRESS: ServiceOptions = {
  connectionsPerAddress: 1_000_000,
  subscribersPerAddress: 1_000_000,
  tokensPerAddress: 1_000_000,
};

/** Starts the results service in a child process on a free port of 127.0.0.1. */
export async function startServiceProcess(options: ServiceOptions): Promise<ServiceProcess> {
  const settings = { ...COUNTRY_ON_ONE_ADDRESS, ...options };
  const child = fork(join(__dirname, 'service-child.ts'), [JSON.stringify(settings)], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
  });
  const request = (message: ChildRequest) => child.send(message);
  const { url } = await nextMessage(child, 'listening');
  assertLoopback(url);
  return {
    url,
    pid: child.pid ?? 0,
    async sample() {
      const answer = nextMessage(child, 'sample');
      request({ type: 'sample' });
      const { memory, loopDelay } = await answer;
      return { memory, loopDelay };
    },
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      request({ type: 'close' });
      await exited;
    },
  };
}

/** The load goes to this machine only, never to a service elsewhere. */
export function assertLoopback(url: string): void {
  if (!isLoopbackHost(new URL(url).host)) throw new Error(`${url} is not a loopback address`);
}

/** Runs a benchmark to its end, within `limitMs` whatever happens, and exits with its outcome. */
export function runBounded(name: string, limitMs: number, main: () => Promise<void>): void {
  setTimeout(() => {
    console.error(`${name}: not done within ${limitMs / 1000} s`);
    process.exit(1);
  }, limitMs).unref();
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
