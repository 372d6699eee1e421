/** The app's palette. */
export const DruZavekColors = Object.freeze({
  /** Background of every screen but the splash, of the menu sheet and of a few bands. */
  themecolor: '#C0D8ED',
  /** Icons of every app bar. */
  darkgrey: '#757575',
});

/**
 * Colours of the shared pieces, named once. A colour the screens call by a Material name
 * ("blue accent", "grey") holds that name's Material value and serves wherever it is named.
 */
export const UiColors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  /** Material grey: the resting refresh button. */
  grey: '#9E9E9E',
  /** Material light blue: the line under a drop-down. */
  lightBlue: '#03A9F4',
  /** Material blue accent: the refresh and scroll-to-top arrows. */
  blueAccent: '#448AFF',
  /** Material green accent: the resting refresh button's check mark. */
  greenAccent: '#69F0AE',
  /**
   * The no-connection banner's red: Material red 800, as white text on red (#F44336) reaches
   * only 3.7:1; on this 5.6:1.
   */
  bannerRed: '#C62828',
  /**
   * The links' blue: Material blue 900, as blue (#2196F3) on the theme colour reaches only
   * 2.1:1; this 5.9:1.
   */
  linkBlue: '#0D47A1',
  loaderBlues: ['#008ECC', '#179CD7', '#304795', '#0285B3'] as const,
  /** Lines between the rows of a table. */
  tableDivider: 'rgba(0, 0, 0, 0.12)',
  /** The keyboard's focus ring; reaches 8.7:1 on the theme colour and 12.8:1 on white. */
  focusRing: '#0B2F6B',
  /** The app bar buttons' state layers, the icons' grey at 8 % under a pointer and 12 % pressed. */
  barButtonHover: 'rgba(117, 117, 117, 0.08)',
  barButtonPress: 'rgba(117, 117, 117, 0.12)',
  /** Dims the page behind the menu sheet. */
  scrim: 'rgba(0, 0, 0, 0.32)',
});
