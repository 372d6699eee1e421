/*
 * Checks how opening a link ends when the platform says yes, says no or raises an error. The
 * fakes, installed before a test and restored after it, make `getPlatform()` inside the link code
 * give scripted answers and record the calls. The two fallback suites feed in rows of answers and
 * compare three things: the returned outcome, how many openings were tried and what reached the
 * clipboard.
 */
import type { LinkTarget } from '@/domain/link-target';
import { installPlatformFakes, type PlatformFakes } from '@/testing/platform-fakes';

import {
  type FallbackOutcome,
  LaunchError,
  launchIfPossibleOrCopy,
  launchLink,
  launchOrCopy,
} from './link-opener';

const SITE = 'https://www.zavek.gov.vl' as LinkTarget;

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => fakes.restore());

describe('launchLink', () => {
  it('opens the target', async () => {
    await expect(launchLink(SITE)).resolves.toEqual({ opened: true });
    expect(fakes.urlOpener.opened).toEqual([SITE]);
  });

  it.each([
    ['answers false', false],
    ['raises an error', new Error('No Activity found to handle Intent')],
  ] satisfies [string, boolean | Error][])(
    'hands back "Could not launch …" when the opener %s',
    async (_, answer) => {
      fakes.urlOpener.openAnswer = answer;
      const outcome = await launchLink(SITE);
      expect(outcome.opened).toBe(false);
      const error = outcome.opened ? undefined : outcome.error;
      expect(error).toBeInstanceOf(LaunchError);
      expect(error?.message).toBe(`Could not launch ${SITE}`);
    },
  );
});

/**
 * `opened` counts attempts, not successes, so a refused opening still has 1. `canOpen` is read by
 * the second table alone and `copyFails` by the first.
 */
type Row = {
  name: string;
  canOpen?: boolean | Error;
  open: boolean | Error;
  copyFails?: true;
  outcome: FallbackOutcome;
  opened: number;
  copied: number;
};

describe('launchOrCopy', () => {
  it.each([
    { name: 'opened', open: true, outcome: 'opened', opened: 1, copied: 0 },
    { name: 'refused', open: false, outcome: 'copied', opened: 1, copied: 1 },
    { name: 'failed', open: new Error('no app'), outcome: 'copied', opened: 1, copied: 1 },
    {
      name: 'failed and the clipboard too',
      open: new Error('no app'),
      copyFails: true,
      outcome: 'failed',
      opened: 1,
      copied: 0,
    },
  ] satisfies Row[])('$name', async ({ open, copyFails, outcome, opened, copied }) => {
    fakes.urlOpener.openAnswer = open;
    // The replacement rejects without recording anything, so the clipboard list stays empty and
    // the row expects `copied: 0` beside the outcome 'failed'.
    if (copyFails) fakes.urlOpener.copyToClipboard = () => Promise.reject(new Error('denied'));
    await expect(launchOrCopy(SITE)).resolves.toBe(outcome);
    expect(fakes.urlOpener.opened).toHaveLength(opened);
    expect(fakes.urlOpener.clipboard).toEqual(Array(copied).fill(SITE));
  });
});

describe('launchIfPossibleOrCopy', () => {
  it.each([
    {
      name: 'can open: opened',
      canOpen: true,
      open: true,
      outcome: 'opened',
      opened: 1,
      copied: 0,
    },
    {
      name: 'cannot open: copied',
      canOpen: false,
      open: true,
      outcome: 'copied',
      opened: 0,
      copied: 1,
    },
    {
      name: 'the check fails: copied',
      canOpen: new Error('query refused'),
      open: true,
      outcome: 'copied',
      opened: 0,
      copied: 1,
    },
    {
      name: 'can open, but opening fails: nothing more',
      canOpen: true,
      open: new Error('gone'),
      outcome: 'failed',
      opened: 1,
      copied: 0,
    },
  ] satisfies Row[])('$name', async ({ canOpen = true, open, outcome, opened, copied }) => {
    fakes.urlOpener.canOpenAnswer = canOpen;
    fakes.urlOpener.openAnswer = open;
    await expect(launchIfPossibleOrCopy(SITE)).resolves.toBe(outcome);
    // One question per launch, also in the rows that end on the clipboard. After a no or a failed
    // check `opened` is 0, because `launchLink` is not reached.
    expect(fakes.urlOpener.canOpenCalls).toEqual([SITE]);
    expect(fakes.urlOpener.opened).toHaveLength(opened);
    // When the opening fails after a yes, `Array(0)` gives the empty list: the target must not be
    // copied then, which is the difference from `launchOrCopy`.
    expect(fakes.urlOpener.clipboard).toEqual(Array(copied).fill(SITE));
  });
});
