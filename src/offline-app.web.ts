// The web app is kept by a service worker (written by the build as /sw.js) to open offline.

/** Paths of the results service, which the worker never keeps. */
const SERVICE_PATHS = /^\/(api|push|control|console)(\/|$)/;

/** The app's own files the page loaded before the worker took it over. */
function loadedAppFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && !SERVICE_PATHS.test(url.pathname))
    .map((url) => url.pathname);
}

let standing: () => void = () => undefined;
const firstScreensStood = new Promise<void>((done) => {
  standing = done;
});

/** The first screens are up: the worker may now fetch every file of the build. */
export function firstScreensStand(): void {
  standing();
}

/**
 * Lets the app open without a network next time, and takes a new build when there is one: a
 * new worker takes over as soon as it has kept the new build's files, and the page then loads
 * again, so an old app never goes on running against a newer service.
 */
export function keepAppForOffline(): void {
  const { serviceWorker } = navigator;
  if (!serviceWorker) return;
  const updating = serviceWorker.controller !== null;
  if (updating) serviceWorker.addEventListener('controllerchange', () => location.reload());
  const register = () => {
    serviceWorker
      .register('/sw.js')
      .then(() => serviceWorker.ready)
      .then((registration) =>
        registration.active?.postMessage({ type: 'keep', urls: loadedAppFiles() }),
      )
      .catch(() => undefined);
  };
  // Not before the first screens stand: on a slow network the worker's fetches would hold the
  // landing page's pictures back. A worker the browser updated meanwhile still reloads the page.
  void firstScreensStood.then(register);
}
