/*
 * Checks with fake timers that the splash gives way to the landing page on time and just once.
 */
import { act, screen } from '@testing-library/react-native';

import { untilIconsShown } from '@/testing/icons-shown';
import { renderApp, stackNames } from '@/testing/render-app';

import { SPLASH_DURATION_MS } from './splash-picture';

// Must be in place before the app is rendered, as the splash starts its timer when first shown.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash screen', () => {
  it('replaces itself by the landing page after exactly 3 seconds, once', async () => {
    const { rebuild } = renderApp();
    expect(stackNames()).toEqual(['SplashScreen']);

    // Stops at 2999 ms and rebuilds: had that started the timer anew, the one millisecond that
    // follows would not bring the landing page.
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    rebuild();
    expect(stackNames()).toEqual(['SplashScreen']);

    act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['/LandingPage']);

    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 3));
    expect(stackNames()).toEqual(['/LandingPage']);
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    await untilIconsShown();
  });
});
