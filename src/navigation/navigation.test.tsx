/*
 * Drives the menu sheet and the app bar as a voter would and compares the names in the navigator's
 * stack after each step. Pages run against a test server, whose request list and the fake
 * analytics events show whether a page was built again. The two groups pin down a difference: the
 * menu's Home entry adds a landing page to the stack, while the house button replaces the stack by
 * one.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation';
import { renderApp, renderPage, stackNames } from '@/testing/render-app';
import { settle } from '@/testing/settle';
import { startAppServer, type TestServer } from '@/testing/test-server';

/**
 * The order counts: the test below compares the whole list with the entries on the sheet.
 */
const MENU_LABELS = [
  'Home',
  'Find Polling Stations',
  'View Election Results',
  'View Election Statistics',
  'View Candidates',
  'View Parties',
  'Terms and Conditions',
  'FAQ',
  'Feedback',
  'Contact Us',
];

let server: TestServer;
beforeEach(async () => {
  // A new server for each test starts with an empty request list, which the counts below rely on.
  server = await startAppServer(() => ({ body: 'Healthy' }));
});
afterEach(() => server.close());

const CANDIDATES_PATH = OPERATION_PATHS.GetCandidates;

/**
 * Waits until each candidates page opened so far has sent the requests of both its builds (the
 * first and the connection check's) and has their answers: nothing is left loading.
 */
const untilCandidatesAnswered = (pages: number) =>
  waitFor(() => {
    // The count runs from the start of the test, so pages includes those opened earlier: 2
    // requests for one page, 4 for two.
    expect(server.requests.filter((request) => request.path === CANDIDATES_PATH)).toHaveLength(
      2 * pages,
    );
    // A page covered by another can still be loading, so hidden loaders are looked for as well.
    expect(screen.queryAllByLabelText('Loading', { includeHiddenElements: true })).toHaveLength(0);
  });

describe('navigation menu', () => {
  it('opens above the page with its ten entries in order', async () => {
    renderPage('/ViewCandidatesPage');
    await untilCandidatesAnswered(1);
    fireEvent.press(screen.getByLabelText('Menu'));
    // The sheet's code is loaded on first opening, so its entries are waited for.
    await screen.findByText('Home');
    const entries = screen.getAllByRole('menuitem');
    // The pattern matches text that is not empty, and getByText throws on more than one match, so
    // an entry must hold exactly one text.
    expect(entries.map((entry) => within(entry).getByText(/./).props.children)).toEqual(
      MENU_LABELS,
    );
    // The menu is a route of its own, above the page it was opened from; renderPage has put the
    // landing page beneath.
    expect(stackNames()).toEqual(['/LandingPage', '/ViewCandidatesPage', 'BottomMenuSheet']);
  });

  it('pushes the chosen page above the still open sheet, and back shows the sheet again', async () => {
    renderPage('/ViewCandidatesPage');
    await untilCandidatesAnswered(1);
    fireEvent.press(screen.getByLabelText('Menu'));
    // The chosen page is the one already open beneath the sheet, which shows that a second copy is
    // pushed instead of a return to the first.
    fireEvent.press(await screen.findByText('View Candidates'));
    expect(stackNames()).toEqual([
      '/LandingPage',
      '/ViewCandidatesPage',
      'BottomMenuSheet',
      '/ViewCandidatesPage',
    ]);
    await untilCandidatesAnswered(2);
    act(() => navigationRef.goBack());
    // Going back takes one route away, so the sheet left open under the page is on top again.
    expect(stackNames().at(-1)).toBe('BottomMenuSheet');
  });

  it('opens a page once when an entry is tapped twice quickly', async () => {
    renderPage('/FAQPage');
    fireEvent.press(screen.getByLabelText('Menu'));
    const entry = await screen.findByText('Contact Us');
    fireEvent.press(entry);
    // Pressed again with nothing awaited in between, while the sheet's entry is still at hand; the
    // second press must add no route.
    fireEvent.press(entry);
    expect(stackNames().filter((name) => name === '/ContactUsPage')).toHaveLength(1);
    await settle();
  });

  it('closes on a tap outside the sheet', async () => {
    renderPage('/FAQPage');
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByLabelText('Close menu'));
    expect(stackNames()).toEqual(['/LandingPage', '/FAQPage']);
    await settle();
  });

  it('adds a further landing page with its Home entry, without clearing the stack', async () => {
    const { fakes } = renderPage('/FAQPage');
    await settle();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Home'));
    await settle();
    // Four routes: the sheet stays between the FAQ page and the new landing page, and nothing
    // beneath is dropped.
    expect(stackNames()).toEqual(['/LandingPage', '/FAQPage', 'BottomMenuSheet', '/LandingPage']);
    // The landing page beneath was set up too when the app opened on this stack.
    expect(fakes.analytics.events.map((event) => event.name)).toEqual([
      'home_view',
      'faq_view',
      'home_view',
    ]);
  });
});

describe('app bar', () => {
  it('replaces every open page by one new landing page with the house button', async () => {
    // The stack holds a landing page and an open sheet too, so the test shows that neither is
    // reused or left behind.
    const { fakes } = renderApp([
      { name: '/LandingPage' },
      { name: 'BottomMenuSheet' },
      { name: '/ViewElectionResultsVoteTypePage' },
      { name: '/ViewElectionResultsPage', params: { voteType: 4 } },
    ]);
    await settle();
    fakes.analytics.events.length = 0;
    // More than one page can carry the button; the last one found is the top page's.
    fireEvent.press(screen.getAllByLabelText('Home').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['/LandingPage']);
    // Exactly one event: the new landing page reports its view, and closing the old pages reports
    // nothing.
    expect(fakes.analytics.events).toEqual([
      { name: 'home_view', parameters: { home_view: 'home_view' } },
    ]);
  });

  it('does nothing with the house button of the landing page', async () => {
    const { fakes } = renderApp([{ name: '/LandingPage' }]);
    await settle();
    // Taken once the first opening has settled, so a request sent after the press would show as a
    // difference.
    const requestsBefore = server.requests.length;
    fireEvent.press(screen.getByLabelText('Home'));
    await settle();
    expect(stackNames()).toEqual(['/LandingPage']);
    // The one event is from the first opening; a landing page replaced by another would have added
    // a second home_view.
    expect(fakes.analytics.events).toHaveLength(1);
    expect(server.requests).toHaveLength(requestsBefore);
  });

  it('closes the page with the back button', async () => {
    renderPage('/ContactUsPage');
    fireEvent.press(screen.getByLabelText('Back'));
    // The page is gone from the stack right after the press, with nothing awaited.
    expect(stackNames()).toEqual(['/LandingPage']);
    await settle();
  });
});
