// On the phone the platform's launch screen is the first picture, and the app hides it itself.

/** Takes away the splash picture that the page drew before the app ran. */
export function hideBootSplash(): void {}
