/*
 * Checks the button's two looks across one press: icon, icon colour and background are read before
 * the press and right after it, and the icon colour again once the rest is over. Fake timers
 * replace the real wait, so the rest ends only when the test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { untilIconsShown } from '@/testing/icons-shown';
import { AppIcon } from '@/widgets/icons/app-icon';

import { REFRESH_REST_MS, RefreshButton } from './refresh-button';

/** Material's values for the names the screens use. */
const MATERIAL = {
  white: '#FFFFFF',
  grey: '#9E9E9E',
  blueAccent: '#448AFF',
  greenAccent: '#69F0AE',
} as const;

/**
 * Both helpers query the current tree on each call, so the same look() can be compared before and
 * after the press.
 */
const button = () => screen.getByRole('button', { name: 'Refresh' });
const look = () => ({
  icon: screen.UNSAFE_getByType(AppIcon).props.name as string,
  iconColor: screen.UNSAFE_getByType(AppIcon).props.color as string,
  background: StyleSheet.flatten(button().props.style).backgroundColor as string,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('refresh button', () => {
  it('is white with a blue accent arrow, and rests grey with a green accent check mark', async () => {
    const onRefresh = jest.fn();
    render(<RefreshButton onRefresh={onRefresh} />);
    await untilIconsShown();
    expect(look()).toEqual({
      icon: 'refresh',
      iconColor: MATERIAL.blueAccent,
      background: MATERIAL.white,
    });

    fireEvent.press(button());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(look()).toEqual({
      icon: 'check',
      iconColor: MATERIAL.greenAccent,
      background: MATERIAL.grey,
    });

    // Moving the clock by exactly the rest time fires the timer that the press set; act makes the
    // resulting state change render before the colour is read.
    act(() => jest.advanceTimersByTime(REFRESH_REST_MS));
    expect(look().iconColor).toBe(MATERIAL.blueAccent);
  });
});
