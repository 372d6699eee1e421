/*
 * Renders the whole app against a local test server and fake platform bindings, and checks that
 * the broadcasts are set up once however often the root is. A gate holds the topic reply, which
 * splits the run into a phase with the request pending and a phase after it. The app is rendered
 * again in both, and the fakes' counts at the end would show a second start from either.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { DruZavekMobileApp } from '@/main';
import { installPlatformFakes, type PlatformFakes } from '@/testing/platform-fakes';
import { gate, json, startAppServer, type TestServer } from '@/testing/test-server';

const TOPIC_PATH = OPERATION_PATHS.GetFcmTopic;
const TOKEN_PATH = OPERATION_PATHS.AddMobileToken;

let fakes: PlatformFakes;
let server: TestServer;

beforeEach(() => {
  fakes = installPlatformFakes();
});

afterEach(async () => {
  fakes.restore();
  await server.close();
});

describe('the root and the broadcasts', () => {
  it('starts them once per run, without waiting for them', async () => {
    const topic = gate();
    server = await startAppServer((request) =>
      request.path === TOPIC_PATH
        ? { hold: topic.promise, then: { body: '{"message":"zavek-broadcasts"}' } }
        : json({ success: true }),
    );
    // Reads the recorded requests afresh on each call, so that waitFor sees those that arrive
    // later.
    const paths = () => server.requests.map((request) => request.path);
    // Strict mode sets the root up twice, as a remount would.
    const app = () => (
      <StrictMode>
        <DruZavekMobileApp />
      </StrictMode>
    );
    const view = render(app());

    // The topic reply is still held at this point, so finding the label next shows that the page
    // does not wait for it.
    await waitFor(() => expect(paths()).toEqual([TOPIC_PATH]));
    expect(screen.getByLabelText('Zavek Elections 2024')).toBeTruthy();
    view.rerender(app());
    topic.release();
    // The token request comes only after the topic is known; the exact list also rules out a
    // repeated topic request.
    await waitFor(() => expect(paths()).toEqual([TOPIC_PATH, TOKEN_PATH]));
    view.rerender(app());

    expect(fakes.messaging.permissionRequests).toBe(1);
    expect(fakes.messaging.subscribedTopics).toEqual(['zavek-broadcasts']);
    expect(fakes.messaging.listenerCount).toBe(1);
    view.unmount();
  });
});
