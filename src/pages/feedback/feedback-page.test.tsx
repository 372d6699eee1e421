/*
 * Tests the feedback page's survey link from press to result, using a fake URL opener that records
 * checks, opened addresses and clipboard text. The tests set the fake's answers after the page has
 * opened but before the press, as the press starts the check. They then settle and look at what
 * was opened, what was copied and whether the message is on screen. The last test leaves the link
 * alone and covers the connection banner.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { holdUrlOpener } from '@/testing/hold-url-opener';
import { renderPage, stackNames } from '@/testing/render-app';
import { settle } from '@/testing/settle';
import { startAppServer, type TestServer } from '@/testing/test-server';

/**
 * A literal copy of the page's message, not an import, so a change of wording there fails these
 * tests until this is changed too.
 */
const COPIED = 'Unable to open the link, the link has been copied to your clipboard';

let server: TestServer;
beforeEach(async () => {
  server = await startAppServer(() => ({ body: 'Healthy' }));
});
afterEach(() => server.close());

async function openFeedbackPage() {
  const app = renderPage('/FeedbackPage');
  await settle();
  return app;
}

const clickHere = () => screen.getByRole('link', { name: 'click here' });

describe('feedback page', () => {
  it('has "click here" as its only link', async () => {
    const { fakes } = await openFeedbackPage();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(
      screen.getByText('Thank you for contributing to the future of our elections!'),
    ).toBeOnTheScreen();
    // The link is nested in this sentence, so pressing the words around it must not even start the
    // check.
    fireEvent.press(screen.getByText(/^To leave your feedback/));
    await settle();
    expect(fakes.urlOpener.canOpenCalls).toEqual([]);
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('opens the survey when it can be opened', async () => {
    const { fakes } = await openFeedbackPage();
    fireEvent.press(clickHere());
    await settle();
    const survey = getSettings().feedbackSurveyUrl;
    expect(fakes.urlOpener.canOpenCalls).toEqual([survey]);
    expect(fakes.urlOpener.opened).toEqual([survey]);
    expect(fakes.urlOpener.clipboard).toEqual([]);
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  it.each([
    ['no application can open it', false],
    ['the check itself fails', new Error('query refused')],
  ] satisfies [string, boolean | Error][])(
    'copies the survey address and says so when %s',
    async (_, answer) => {
      const { fakes } = await openFeedbackPage();
      // Both answers must end the same way: a plain false and a failed check each lead to copying
      // instead of opening.
      fakes.urlOpener.canOpenAnswer = answer;
      fireEvent.press(clickHere());
      await settle();
      expect(fakes.urlOpener.opened).toEqual([]);
      expect(fakes.urlOpener.clipboard).toEqual([getSettings().feedbackSurveyUrl]);
      expect(screen.getByText(COPIED)).toBeOnTheScreen();
    },
  );

  it('copies the survey address and says so on a phone without a browser', async () => {
    const { fakes } = await openFeedbackPage();
    fakes.urlOpener.installedSchemes = new Set(['mailto']);
    fireEvent.press(clickHere());
    await settle();
    expect(fakes.urlOpener.opened).toEqual([]);
    expect(fakes.urlOpener.clipboard).toEqual([getSettings().feedbackSurveyUrl]);
    expect(screen.getByText(COPIED)).toBeOnTheScreen();
  });

  it('shows nothing when opening fails after the check said yes', async () => {
    const { fakes } = await openFeedbackPage();
    // The check still says yes here, so the failure comes after the choice to open; copying
    // belongs to the other branch and doesn't happen.
    fakes.urlOpener.openAnswer = new Error('browser gone');
    fireEvent.press(clickHere());
    await settle();
    expect(fakes.urlOpener.clipboard).toEqual([]);
    expect(screen.queryByText(COPIED)).toBeNull();
    expect(stackNames()).toEqual(['/LandingPage', '/FeedbackPage']);
  });

  it('only copies the address when the page was closed before the check answered', async () => {
    const { fakes } = await openFeedbackPage();
    fakes.urlOpener.canOpenAnswer = false;
    // Held before the press, so that the check is still waiting for its answer when Back closes
    // the page.
    const release = holdUrlOpener(fakes.urlOpener, 'canOpen');
    fireEvent.press(clickHere());
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    release();
    await settle();
    expect(stackNames()).toEqual(['/LandingPage']);
    // The copy doesn't depend on the page being open, whereas the message has no page left to
    // appear on.
    expect(fakes.urlOpener.clipboard).toEqual([getSettings().feedbackSurveyUrl]);
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  it('shows the banner above the title picture when the service is unreachable', async () => {
    server.setHandler(() => ({ status: 503 }));
    await openFeedbackPage();
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf(CONNECTION_MESSAGE)).toBeGreaterThan(-1);
    expect(tree.indexOf(CONNECTION_MESSAGE)).toBeLessThan(tree.indexOf('"Feedback"'));
  });
});
