/*
 * Opens the contact page in the rendered app, with a test server as the service and a fake opener
 * that records opened addresses and copied text. Tests set the opener's answer to false or an
 * error to play a phone that cannot open a link. The two kinds of link then differ: a failed
 * e-mail link copies its target and shows a message, while a failed web link stays silent. The
 * page must have settled before a test taps or looks for anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { MAIL_COPIED_MESSAGE } from '@/features/mail-link/use-mail-link';
import { holdUrlOpener } from '@/testing/hold-url-opener';
import { renderPage, stackNames } from '@/testing/render-app';
import { settle } from '@/testing/settle';
import { startAppServer, type TestServer } from '@/testing/test-server';
import { SNACKBAR_DURATION_MS } from '@/widgets/snackbar/page-snackbar';

let server: TestServer;
beforeEach(async () => {
  // A healthy service is the default; a test that needs an outage swaps the handler before it
  // opens the page.
  server = await startAppServer(() => ({ body: 'Healthy' }));
});
afterEach(() => server.close());

async function openContactPage() {
  const app = renderPage('/ContactUsPage');
  await settle();
  return app;
}

describe('contact page', () => {
  it('shows the four contact details from the settings', async () => {
    await openContactPage();
    const { contact } = getSettings();
    for (const text of [contact.telephone, contact.email, contact.website, contact.streetAddress]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const link of [contact.email, contact.website]) {
      expect(screen.getByRole('link', { name: link })).toBeOnTheScreen();
    }
    // The telephone number and the address are plain text, so they must not be announced as links.
    for (const plain of [contact.telephone, contact.streetAddress]) {
      expect(screen.queryByRole('link', { name: plain })).toBeNull();
    }
  });

  it('shows the banner above the title picture when the service is unreachable', async () => {
    server.setHandler(() => ({ status: 503 }));
    await openContactPage();
    const banner = screen.getByText(CONNECTION_MESSAGE);
    // Position in the serialised tree stands for order on the page. The quotes around the title
    // match that exact string and not a longer text containing it; a missing title gives -1 and
    // fails the comparison.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf(banner.props.children)).toBeLessThan(tree.indexOf('"Contact Us"'));
    expect(screen.getByText(getSettings().contact.telephone)).toBeOnTheScreen();
  });

  it.each(['Telephone', 'Address'])('does nothing when the %s text is tapped', async (row) => {
    const { fakes } = await openContactPage();
    const { telephone, streetAddress } = getSettings().contact;
    fireEvent.press(screen.getByText(row === 'Telephone' ? telephone : streetAddress));
    await settle();
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  describe('e-mail link', () => {
    // A function, so that the settings are read while a test runs and not while the tests are
    // being collected.
    const target = () => `mailto:${getSettings().contact.email}`;

    it('opens the mail application', async () => {
      const { fakes } = await openContactPage();
      fireEvent.press(screen.getByRole('link', { name: getSettings().contact.email }));
      await settle();
      expect(fakes.urlOpener.opened).toEqual([target()]);
      expect(fakes.urlOpener.clipboard).toEqual([]);
      expect(screen.queryByText(MAIL_COPIED_MESSAGE)).toBeNull();
    });

    // The opener can fail by throwing or by answering false, and both must end in the same copy
    // and message.
    it.each([
      ['raises an error', new Error('No Activity found to handle Intent')],
      ['answers false', false],
    ] satisfies [string, Error | boolean][])(
      'copies the target and says so when the opener %s',
      async (_, answer) => {
        const { fakes } = await openContactPage();
        fakes.urlOpener.openAnswer = answer;
        fireEvent.press(screen.getByRole('link', { name: getSettings().contact.email }));
        await settle();
        expect(fakes.urlOpener.clipboard).toEqual([target()]);
        expect(screen.getByText(MAIL_COPIED_MESSAGE)).toBeOnTheScreen();
      },
    );

    // The mail link works only if the scheme is both declared by the app and served by an
    // installed app; each row takes away one of the two.
    it.each([
      { phone: 'without a mail app', declared: ['http', 'https', 'mailto'], installed: ['https'] },
      {
        phone: 'whose manifest leaves mailto out, a mail app installed',
        declared: ['http', 'https'],
        installed: ['https', 'mailto'],
      },
    ])('copies the target and says so on a phone $phone', async ({ declared, installed }) => {
      const { fakes } = await openContactPage();
      fakes.urlOpener.declaredSchemes = new Set(declared);
      fakes.urlOpener.installedSchemes = new Set(installed);
      fireEvent.press(screen.getByRole('link', { name: getSettings().contact.email }));
      await settle();
      expect(fakes.urlOpener.clipboard).toEqual([target()]);
      expect(screen.getByText(MAIL_COPIED_MESSAGE)).toBeOnTheScreen();
    });

    it('shows the message for 4 seconds', async () => {
      const { fakes } = await openContactPage();
      fakes.urlOpener.openAnswer = new Error('No Activity found to handle Intent');
      // The page has already opened and settled on real timers. The switch comes before the tap,
      // so that the message's own timers are fake ones the test can advance.
      jest.useFakeTimers();
      try {
        fireEvent.press(screen.getByRole('link', { name: getSettings().contact.email }));
        // The opener's answer and the copy take a few turns of the microtask queue.
        await act(async () => {
          for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
        });
        expect(screen.getByText(MAIL_COPIED_MESSAGE)).toBeOnTheScreen();
        // In steps of 100 ms, so that the fade animations get their frames on the way.
        const elapse = (ms: number) => {
          for (let step = 0; step < ms; step += 100) act(() => jest.advanceTimersByTime(100));
        };
        // Stops 100 ms short of the full duration, at 3900 of 4000 ms, where the message must
        // still stand.
        elapse(SNACKBAR_DURATION_MS - 100);
        expect(screen.getByText(MAIL_COPIED_MESSAGE)).toBeOnTheScreen();
        // The message fades in for 200 ms before its 4 seconds, and out for 100 ms after them.
        elapse(500);
        // By now 3900 + 500 = 4400 ms have passed, beyond the 200 + 4000 + 100 = 4300 ms of
        // fade-in, display and fade-out.
        expect(screen.queryByText(MAIL_COPIED_MESSAGE)).toBeNull();
      } finally {
        // Done in finally, so that a failed expectation does not leave the later tests on fake
        // timers.
        jest.useRealTimers();
      }
    });

    it('only copies the target when the page was closed before the opener answered', async () => {
      const { fakes } = await openContactPage();
      fakes.urlOpener.openAnswer = new Error('No Activity found to handle Intent');
      // Holds the opener's answer back until release is called, so the page is certainly gone when
      // the failure arrives. The copy must still happen, but there is no page left to show the
      // message on.
      const release = holdUrlOpener(fakes.urlOpener, 'open');
      fireEvent.press(screen.getByRole('link', { name: getSettings().contact.email }));
      fireEvent.press(screen.getByLabelText('Back'));
      await settle();
      release();
      await settle();
      expect(stackNames()).toEqual(['/LandingPage']);
      expect(fakes.urlOpener.clipboard).toEqual([target()]);
      expect(screen.queryByText(MAIL_COPIED_MESSAGE)).toBeNull();
    });
  });

  describe('web links', () => {
    const social = () => getSettings().social;
    // Labels and addresses are functions because this table is built before the tests run, whereas
    // the settings are to be read inside each test.
    const rows = [
      {
        name: 'website',
        label: () => getSettings().contact.website,
        url: () => `http://${getSettings().contact.website}`,
      },
      { name: 'Facebook', label: () => 'Facebook', url: () => social().facebook },
      { name: 'Instagram', label: () => 'Instagram', url: () => social().instagram },
      { name: 'X', label: () => 'X', url: () => social().x },
      { name: 'LinkedIn', label: () => 'LinkedIn', url: () => social().linkedin },
      { name: 'YouTube', label: () => 'YouTube', url: () => social().youtube },
    ] satisfies { name: string; label: () => string; url: () => string }[];

    it.each(rows)('$name opens its page', async ({ label, url }) => {
      const { fakes } = await openContactPage();
      fireEvent.press(screen.getByRole('link', { name: label() }));
      await settle();
      expect(fakes.urlOpener.opened).toEqual([url()]);
    });

    it.each(rows)(
      '$name shows nothing and keeps the page when it cannot be opened',
      async ({ label }) => {
        const { fakes } = await openContactPage();
        fakes.urlOpener.openAnswer = false;
        fireEvent.press(screen.getByRole('link', { name: label() }));
        fakes.urlOpener.openAnswer = new Error('No Activity found to handle Intent');
        fireEvent.press(screen.getByRole('link', { name: label() }));
        await settle();
        // Both taps must have reached the opener; otherwise the silence checked below could come
        // from taps that did nothing.
        expect(fakes.urlOpener.opened).toHaveLength(2);
        expect(fakes.urlOpener.clipboard).toEqual([]);
        expect(screen.queryByText(/Could not launch|Unable to open/)).toBeNull();
        // The page was opened above a landing page, and a failed link must leave that stack as it
        // was.
        expect(stackNames()).toEqual(['/LandingPage', '/ContactUsPage']);
      },
    );
  });
});
