// The phone app is installed whole: nothing to keep for offline use.

/** Lets the app open without a network next time, and takes a new build when there is one. */
export function keepAppForOffline(): void {}

/** The phone has no first screens to wait for. */
export function firstScreensStand(): void {}
