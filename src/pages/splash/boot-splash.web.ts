// The page's HTML draws the splash picture before the script has loaded (see public/index.html).

/**
 * Takes away the splash picture that the page drew before the app ran, once the app's own has
 * been painted beneath it, so that the hand-over is not seen.
 */
export function hideBootSplash(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()),
  );
}
