import { OPERATION_PATHS } from '@service/api/operations';
import { waitFor } from '@testing-library/react-native';

import { untilLoaded } from './settle';
import { type RecordedRequest, type Reply, startAppServer, type TestServer } from './test-server';

export const HEALTH_PATH = OPERATION_PATHS.HealthCheck;

export interface ResultsStub {
  readonly server: TestServer;
  /** How the given path answers from now on; anything unset answers 404, health "Healthy". */
  answer(path: string, reply: Reply | (() => Reply)): void;
  requestsTo(path: string): RecordedRequest[];
  close(): Promise<void>;
}

/** A results service of the test's own on 127.0.0.1, answering by path. */
export async function startResultsStub(): Promise<ResultsStub> {
  const replies = new Map<string, () => Reply>([[HEALTH_PATH, () => ({ body: 'Healthy' })]]);
  const server = await startAppServer(
    (request) => replies.get(request.path)?.() ?? { status: 404 },
  );
  return {
    server,
    answer(path, reply) {
      replies.set(path, typeof reply === 'function' ? reply : () => reply);
    },
    requestsTo: (path) => server.requests.filter((request) => request.path === path),
    close: () => server.close(),
  };
}

/** Waits until a page has asked `path` twice (its first build and the rebuild after the
 * connection check), then until it has loaded. */
export async function untilAskedTwice(stub: ResultsStub, path: string): Promise<void> {
  await waitFor(() => expect(stub.requestsTo(path)).toHaveLength(2));
  await untilLoaded();
}
