// The results service in a process of its own, so that its memory is measured apart from the
// load and each side has its own file descriptors. Driven by messages from its parent.
import { createResultsService, type ServiceOptions } from '../../results-service/src/service';

export type ChildRequest = { readonly type: 'memory' } | { readonly type: 'close' };

export type ChildMessage =
  | { readonly type: 'listening'; readonly url: string }
  | { readonly type: 'memory'; readonly memory: NodeJS.MemoryUsage };

const send = (message: ChildMessage) => process.send?.(message);

async function main() {
  const options = JSON.parse(process.argv[2] ?? '{}') as ServiceOptions;
  const running = await createResultsService({ ...options, port: 0, staticDir: null }).listen();
  process.on('message', (request: ChildRequest) => {
    if (request.type === 'memory') {
      // Twice: the first collection may leave garbage that only a second one finds.
      global.gc?.();
      global.gc?.();
      send({ type: 'memory', memory: process.memoryUsage() });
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
