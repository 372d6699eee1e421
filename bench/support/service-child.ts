// The results service in a process of its own, so that its memory is measured apart from the
// load and each side has its own file descriptors. Driven by messages from its parent.
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { createResultsService, type ServiceOptions } from '@service/service';

export type ChildRequest = { readonly type: 'sample' } | { readonly type: 'close' };

/** How late the service's event loop ran its turns since the previous sample, in ms. */
export interface LoopDelay {
  readonly p50: number;
  readonly p99: number;
  readonly max: number;
}

export interface Sample {
  readonly memory: NodeJS.MemoryUsage;
  readonly loopDelay: LoopDelay;
}

export type ChildMessage =
  { readonly type: 'listening'; readonly url: string } | ({ readonly type: 'sample' } & Sample);

const send = (message: ChildMessage) => process.send?.(message);

async function main() {
  const options = JSON.parse(process.argv[2] ?? '{}') as ServiceOptions;
  const running = await createResultsService({ ...options, port: 0, staticDir: null }).listen();
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  process.on('message', (request: ChildRequest) => {
    if (request.type === 'sample') {
      const ms = (nanoseconds: number) => nanoseconds / 1e6;
      const loopDelay = {
        p50: ms(delay.percentile(50)),
        p99: ms(delay.percentile(99)),
        max: ms(delay.max),
      };
      delay.reset();
      // Twice: the first collection may leave garbage that only a second one finds.
      global.gc?.();
      global.gc?.();
      send({ type: 'sample', memory: process.memoryUsage(), loopDelay });
    } else {
      void running.close().then(() => process.exit(0));
    }
  });
  send({ type: 'listening', url: running.url });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
