import type { ImageName } from '@/theme/images';

/**
 * Decimal digits with sign, point and exponent, or NaN and Infinity with a sign. Each digit
 * can be read only one way, so a long text that fails at its end fails in linear time.
 */
const FLOATING_POINT = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** The picture of a change and what it says to a screen reader. */
export interface DataArrow {
  readonly image: ImageName;
  readonly label: string;
}

type Change = 'down' | 'up' | 'zero' | 'none';

const ARROWS: Readonly<Record<Change, { large: DataArrow; small: DataArrow }>> = {
  down: {
    large: { image: 'redDown32', label: 'Down' },
    small: { image: 'redDown16', label: 'Down' },
  },
  up: { large: { image: 'greenUp32', label: 'Up' }, small: { image: 'greenUp16', label: 'Up' } },
  zero: {
    large: { image: 'equals32', label: 'No change' },
    small: { image: 'equals16', label: 'No change' },
  },
  none: {
    large: { image: 'na32', label: 'Not available' },
    small: { image: 'na16', label: 'Not available' },
  },
};

function changeOf(text: string | undefined): Change {
  if (text === undefined || text === '' || text === '-') return 'none';
  const trimmed = text.trim();
  if (!FLOATING_POINT.test(trimmed)) return 'none';
  const value = Number(trimmed);
  if (value < 0) return 'down';
  if (value > 0) return 'up';
  return value === 0 ? 'zero' : 'none';
}

/** The arrow of a change sent as text: from the 32-pixel set when `large`, else the 16-pixel. */
export function getDataArrow(text: string | undefined, large: boolean): DataArrow {
  const arrow = ARROWS[changeOf(text)];
  return large ? arrow.large : arrow.small;
}
