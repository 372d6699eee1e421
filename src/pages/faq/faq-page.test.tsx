/*
 * Checks the FAQ page inside the rendered app, with a test server answering its health checks. The
 * topics table holds the expected labels, their order and the pages they open, and the tests
 * compare it with the rendered tree and the navigation stack. A test lets the page settle, presses
 * buttons by their accessible name and settles again before reading the stack. The server is
 * started afresh before each test and closed after it, so a handler set by one test doesn't reach
 * the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { goBack } from '@/navigation/navigation';
import type { PageRoute } from '@/navigation/routes';
import { renderPage, stackNames } from '@/testing/render-app';
import { settle } from '@/testing/settle';
import { startAppServer, type TestServer } from '@/testing/test-server';

type Topic = { label: string; opens: PageRoute };
const TOPICS = [
  { label: 'Voter info', opens: '/VoterEducationPage' },
  { label: 'Find my station', opens: '/ViewPollingRegionsPage' },
  { label: 'Candidates', opens: '/ViewCandidatesPage' },
  { label: 'Parties', opens: '/ViewPartiesPage' },
] satisfies Topic[];

let server: TestServer;
beforeEach(async () => {
  server = await startAppServer(() => ({ body: 'Healthy' }));
});
afterEach(() => server.close());

describe('FAQ page', () => {
  it('shows its four picture buttons in order under the title picture', async () => {
    const { fakes } = renderPage('/FAQPage');
    await settle();
    const json = JSON.stringify(screen.toJSON());
    // The labels are searched with their JSON quotes, so a match is a whole string in the tree and
    // not part of a longer text.
    const positions = ['"FAQs"', ...TOPICS.map(({ label }) => `"${label}"`)].map((label) =>
      json.indexOf(label),
    );
    // indexOf gives -1 for a missing label, and positions such as [-1, 40, 90] would still pass
    // the order check below, so presence is checked first.
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(screen.queryByText(CONNECTION_MESSAGE)).toBeNull();
    expect(fakes.analytics.events.filter((event) => event.name !== 'home_view')).toEqual([
      { name: 'faq_view', parameters: { faq_view: 'faq_view' } },
    ]);
  });

  it.each(TOPICS)(
    'opens $opens above itself with "$label", and back returns to it',
    async ({ label, opens }) => {
      const { fakes } = renderPage('/FAQPage');
      await settle();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await settle();
      expect(stackNames()).toEqual(['/LandingPage', '/FAQPage', opens]);

      act(() => goBack());
      await settle();
      expect(stackNames()).toEqual(['/LandingPage', '/FAQPage']);
      // The FAQ page stays in the stack under the opened page, so going back must not log a second
      // view.
      expect(fakes.analytics.events.filter((event) => event.name === 'faq_view')).toHaveLength(1);
    },
  );

  it('shows the banner above the title picture when unconnected, keeps it on return, and every button still opens its page', async () => {
    server.setHandler(() => ({ status: 503 }));
    renderPage('/FAQPage');
    await settle();
    const checks = () => server.requests.filter((request) => request.path.endsWith('/HealthCheck'));
    // Rendering has already caused some checks, so the count is taken here and the last
    // expectation measures just what the loop adds: one for each of the four topics.
    const checksBefore = checks().length;
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf(CONNECTION_MESSAGE)).toBeGreaterThanOrEqual(0);
    expect(json.indexOf(CONNECTION_MESSAGE)).toBeLessThan(json.indexOf('"FAQs"'));

    for (const { label, opens } of TOPICS) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await settle();
      expect(stackNames().at(-1)).toBe(opens);
      act(() => goBack());
      await settle();
      expect(stackNames()).toEqual(['/LandingPage', '/FAQPage']);
      expect(screen.getAllByText(CONNECTION_MESSAGE).length).toBeGreaterThan(0);
    }
    // Each opened page runs its own check; the FAQ page runs none again on return.
    expect(checks()).toHaveLength(checksBefore + TOPICS.length);
  });
});
