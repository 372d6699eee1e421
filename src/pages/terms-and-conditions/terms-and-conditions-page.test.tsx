/*
 * Opens the terms page inside the app, with a test server answering its requests and a fake URL
 * opener recording what would have left the app. Each test opens the page through one helper, acts
 * on it, lets pending work settle and then reads the rendered tree, the fake's records or the
 * navigation stack. Anything that changes the server's answer has to come before the page is
 * opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { getSettings } from '@/config';
import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { TERMS_AND_CONDITIONS } from '@/content/terms-and-conditions';
import { MAIL_COPIED_MESSAGE } from '@/features/mail-link/use-mail-link';
import { holdUrlOpener } from '@/testing/hold-url-opener';
import { renderPage, stackNames } from '@/testing/render-app';
import { settle } from '@/testing/settle';
import { startAppServer, type TestServer } from '@/testing/test-server';

let server: TestServer;
// A server for each test, so that a handler replaced in one does not carry over to the next.
beforeEach(async () => {
  server = await startAppServer(() => ({ body: 'Healthy' }));
});
afterEach(() => server.close());

/**
 * Settling matters here: the page first draws two clauses and adds the rest in a later pass, so a
 * test that looked at once could miss clause 5 or 16.
 */
async function openTermsPage() {
  const app = renderPage('/TermsAndConditionsPage');
  await settle();
  return app;
}

/**
 * Functions, because the lookup has to run after a render and again for each press; it throws
 * unless exactly one link has that name.
 */
const websiteLink = () => screen.getByRole('link', { name: getSettings().electionWebsite });
const mailLink = () => screen.getByRole('link', { name: getSettings().contact.email });

describe('terms and conditions page', () => {
  it('shows the title, the opening paragraphs and the clause headings in order', async () => {
    await openTermsPage();
    const tree = JSON.stringify(screen.toJSON());
    const { title, opening, clauses } = TERMS_AND_CONDITIONS;
    // Searching for the text with its JSON quotes finds it only as a complete string, not as a
    // piece of a longer one.
    const positions = [title, ...opening, ...clauses.map((clause) => clause.heading)].map((text) =>
      tree.indexOf(JSON.stringify(text)),
    );
    // A text that is absent gives -1, which could still stand in sorted order at the front, so
    // presence is checked separately.
    expect(positions.every((position) => position > 0)).toBe(true);
    // Sorting works in place, hence the copy: otherwise the array would be compared with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('shows a clause heading with its number in regular weight and its title in bold', async () => {
    await openTermsPage();
    const weight = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontWeight;
    expect([weight('16.'), weight('ELECTRONIC MAIL (E-MAIL) LEGAL NOTICE')]).toEqual([
      '400',
      '700',
    ]);
  });

  it('writes "include" in bold in line 4 of clause 1', async () => {
    await openTermsPage();
    const include = screen.getByText(' include ');
    expect(StyleSheet.flatten(include.props.style).fontWeight).toBe('700');
    expect(screen.getByText(/Reference to Website will also/)).toBeOnTheScreen();
  });

  it('has the two addresses of clause 5 as its only links', async () => {
    const { fakes } = await openTermsPage();
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      getSettings().electionWebsite,
      getSettings().contact.email,
    ]);
    // Presses on the words before each address must open nothing, which shows that the link covers
    // the address alone.
    fireEvent.press(screen.getByText(/^The website address of the Zavek’s website is:/));
    fireEvent.press(screen.getByText(/^The official e-mail addresses of the Zavek’s website is:/));
    await settle();
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('opens the election website', async () => {
    const { fakes } = await openTermsPage();
    fireEvent.press(websiteLink());
    await settle();
    // The link shows the bare setting; the scheme is added on the way to the opener.
    expect(fakes.urlOpener.opened).toEqual([`http://${getSettings().electionWebsite}`]);
  });

  it.each([
    ['answers false', false],
    ['raises an error', new Error('No Activity found to handle Intent')],
  ] satisfies [string, boolean | Error][])(
    'shows nothing when the website opener %s',
    async (_, answer) => {
      const { fakes } = await openTermsPage();
      fakes.urlOpener.openAnswer = answer;
      fireEvent.press(websiteLink());
      await settle();
      // Unlike a mail address, a website that fails to open is not copied.
      expect(fakes.urlOpener.clipboard).toEqual([]);
      expect(screen.queryByText(/Could not launch|Unable to open/)).toBeNull();
      expect(stackNames()).toEqual(['/LandingPage', '/TermsAndConditionsPage']);
    },
  );

  it('opens the mail application, or copies the address and says so', async () => {
    const { fakes } = await openTermsPage();
    const target = `mailto:${getSettings().contact.email}`;
    fireEvent.press(mailLink());
    await settle();
    expect(fakes.urlOpener.opened).toEqual([target]);
    expect(screen.queryByText(MAIL_COPIED_MESSAGE)).toBeNull();

    // The second press fails on the same page, so the message can only come from this press.
    fakes.urlOpener.openAnswer = new Error('No Activity found to handle Intent');
    fireEvent.press(mailLink());
    await settle();
    // What is copied is the whole target, with "mailto:" in front.
    expect(fakes.urlOpener.clipboard).toEqual([target]);
    expect(screen.getByText(MAIL_COPIED_MESSAGE)).toBeOnTheScreen();
  });

  it('only copies the address when the page was closed before the opener answered', async () => {
    const { fakes } = await openTermsPage();
    fakes.urlOpener.openAnswer = new Error('No Activity found to handle Intent');
    // The opener has to be held before the press; otherwise its failure could arrive while the
    // page is still open.
    const release = holdUrlOpener(fakes.urlOpener, 'open');
    fireEvent.press(mailLink());
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    release();
    await settle();
    expect(stackNames()).toEqual(['/LandingPage']);
    expect(fakes.urlOpener.clipboard).toEqual([`mailto:${getSettings().contact.email}`]);
    expect(screen.queryByText(MAIL_COPIED_MESSAGE)).toBeNull();
  });

  it('keeps the document unchanged below the banner when the service is unreachable', async () => {
    // Set before the page opens, so that its first request already fails.
    server.setHandler(() => ({ status: 503 }));
    await openTermsPage();
    const tree = JSON.stringify(screen.toJSON());
    const banner = tree.indexOf(CONNECTION_MESSAGE);
    // Without this check an absent banner, at -1, would pass the comparison below.
    expect(banner).toBeGreaterThan(-1);
    expect(banner).toBeLessThan(tree.indexOf('"Terms and Conditions"'));
    expect(screen.getByText('ELECTRONIC MAIL (E-MAIL) LEGAL NOTICE')).toBeOnTheScreen();
  });

  it('scrolls its own list back to the top with the floating button', async () => {
    await openTermsPage();
    const list = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    // The test renderer has no scroll position of its own: the list is scrolled 3000 down.
    let offset = 3000;
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    });
    // Only a call that names a y moves the offset; after any other it stays at 3000 and the wait
    // below fails.
    jest.spyOn(list, 'scrollTo').mockImplementation((to) => {
      offset = typeof to === 'object' && to?.y !== undefined ? to.y : offset;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Scroll to top' }));
    await waitFor(() => expect(offset).toBe(0));
  });
});
