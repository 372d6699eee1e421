/*
 * Checks a lazily loaded page from its first opening to its arrival or its failure. A fake loader
 * counts how often it is asked and fails a set number of times, while fake timers run through the
 * waits between tries. The expected counts follow the four waits of loadWithRetries, which make
 * five tries in all.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyPage, PageLoading } from './lazy-page';

function Arrived() {
  return <Text>Arrived</Text>;
}

/** A page's code that fails the first `failures` times it is asked for. */
function codeFailing(failures: number) {
  const code = {
    asked: 0,
    // The call is counted before it is compared: with failures at 2, calls 1 and 2 reject and call
    // 3 resolves. It reads code, not this, so it can be handed over as a bare function.
    load: (): Promise<ComponentType> =>
      ++code.asked <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(Arrived),
  };
  return code;
}

/** Rendered and awaited, as React asks of a tree that waits for code. */
const open = (Page: ReturnType<typeof lazyPage>) =>
  renderAsync(
    <PageLoading>
      <Page />
    </PageLoading>,
  );

describe('a page loaded on first opening', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loader while its code is on its way, then the page, trying again meanwhile', async () => {
    const code = codeFailing(2);
    const Page = lazyPage(code.load);
    await open(Page);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The third try comes after 500 + 1,000 ms, well within these 3,000. The async form lets
    // promises settle between timers, which is needed because each wait is set only once the try
    // before it has failed.
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(await screen.findByText('Arrived')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(code.asked).toBe(3);
  });

  it('shows "Error" when its code never came, and tries again when opened again', async () => {
    const code = codeFailing(5);
    const Page = lazyPage(code.load);
    const first = await open(Page);
    // The fifth and last try comes after 500 + 1,000 + 2,000 + 4,000 = 7,500 ms.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(code.asked).toBe(5);
    await first.unmountAsync();
    // The same Page is used again, so this fails if the component holds on to its first failure.
    // The sixth request is the first to succeed.
    await open(Page);
    expect(await screen.findByText('Arrived')).toBeTruthy();
    expect(code.asked).toBe(6);
  });
});
