import { OPERATION_PATHS } from '@service/api/operations';
import { waitFor } from '@testing-library/react-native';

import { untilLoaded } from './settle';
import { type RecordedRequest, type Reply, startAppServer, type TestServer } from './test-server';

export const HEALTH_PATH = OPERATION_PATHS.HealthCheck;

/** An answer that an area shows as "Error" or "No Data" in place of its records. */
export interface FailedAnswer {
  readonly name: string;
  readonly reply: Reply;
  readonly shows: 'Error' | 'No Data';
}

/** What every data area must show for answers that hold no records of any kind. */
export const FAILED_ANSWERS: readonly FailedAnswer[] = [
  { name: 'status 404', reply: { status: 404 }, shows: 'Error' },
  { name: 'status 500', reply: { status: 500 }, shows: 'Error' },
  { name: 'status 503', reply: { status: 503 }, shows: 'Error' },
  { name: 'a list cut short', reply: { body: '[{"name":' }, shows: 'Error' },
  { name: 'an object cut short', reply: { body: '{' }, shows: 'Error' },
  { name: 'a body that is no JSON at all', reply: { body: 'regions' }, shows: 'Error' },
  { name: 'a hang-up', reply: { hangUp: true }, shows: 'Error' },
  { name: 'an empty body', reply: { body: '' }, shows: 'No Data' },
  { name: 'status 204', reply: { status: 204 }, shows: 'No Data' },
];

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
