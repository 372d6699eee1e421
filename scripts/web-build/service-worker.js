// The web app's service worker: it keeps the app's own files (the page, scripts, fonts,
// pictures) so that the app opens offline, and never an answer of the results service. The
// build writes this file with its own list of files, so each build has a new worker that
// replaces the last one and its files.
const PRECACHE = self.__PRECACHE__;
const CACHE = `zavek-app-${self.__BUILD__}`;
const PAGE = '/index.html';
/** The results service's own paths, and the worker itself. */
const NOT_THE_APP = /^\/(api|push|control|console)(\/|$)|^\/sw\.js$/;
/** Files named by their content's hash never change: kept as soon as they are fetched. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

const isAppFile = (url) => url.origin === self.location.origin && !NOT_THE_APP.test(url.pathname);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))),
      )
      .then(() => self.clients.claim()),
  );
});

// The page names the files it loaded before this worker took it over (its pictures). Only those
// not kept yet are fetched: `cache.add` fetches even what the cache holds.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'keep' || !Array.isArray(event.data.urls)) return;
  const paths = event.data.urls
    .map((url) => new URL(url, self.location.origin))
    .filter((url) => isAppFile(url) && HASHED.test(url.pathname))
    .map((url) => url.pathname);
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        paths.map((path) =>
          cache
            .match(path)
            .then((kept) => kept ?? cache.add(path))
            .catch(() => undefined),
        ),
      ),
    ),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || !isAppFile(url)) return;
  // Every address of the app is the one page; the app reads the address itself.
  if (request.mode === 'navigate') {
    event.respondWith(
      caches.match(PAGE, { cacheName: CACHE }).then((page) => page ?? fetch(request)),
    );
    return;
  }
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const kept = await cache.match(request);
      if (kept) return kept;
      const response = await fetch(request);
      if (response.ok && HASHED.test(url.pathname)) void cache.put(request, response.clone());
      return response;
    }),
  );
});
