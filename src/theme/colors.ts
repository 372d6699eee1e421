/** The app's palette. */
export const DruZavekColors = Object.freeze({
  /** Background of every screen but the splash, of the menu sheet and of a few bands. */
  themecolor: '#C0D8ED',
  /** Icons of every app bar. */
  darkgrey: '#757575',
});

/** Colours of the shared pieces, named once. */
export const UiColors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  /** No-connection banner; white on it reaches 5.6:1. */
  bannerRed: '#C62828',
  loaderBlues: ['#008ECC', '#179CD7', '#304795', '#0285B3'] as const,
  /** Links; reaches 4.97:1 on the theme colour. */
  linkBlue: '#0A4FBE',
  dropdownLine: '#7FB8E6',
  refreshBlue: '#1565C0',
  /** Arrow of the scroll-to-top button. */
  blueAccent: '#448AFF',
  checkGreen: '#2E7D32',
  disabledGrey: '#BDBDBD',
  /** Lines between the rows of a table. */
  tableDivider: 'rgba(0, 0, 0, 0.12)',
  /** The keyboard's focus ring; reaches 8.7:1 on the theme colour and 12.8:1 on white. */
  focusRing: '#0B2F6B',
  /** Dims the page behind the menu sheet. */
  scrim: 'rgba(0, 0, 0, 0.32)',
});
