const { withAndroidManifest } = require('expo/config-plugins');

// From Android 11 on, asking whether a link can be opened sees only the apps whose kind the
// manifest declares under <queries>: without these the mail address always counts as
// unopenable and a phone's browsers stay out of sight. The app opens nothing else.
const SCHEMES = [
  { scheme: 'http', browsable: true },
  { scheme: 'https', browsable: true },
  { scheme: 'mailto', browsable: false },
];

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

const declares = (intent, scheme) =>
  (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
  (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);

/** Adds a VIEW intent under <queries> for each scheme the app asks about, once. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries ??= [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent ??= [];
  for (const { scheme, browsable } of SCHEMES) {
    if (root.queries.some((query) => (query.intent ?? []).some((it) => declares(it, scheme)))) {
      continue;
    }
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      ...(browsable ? { category: [{ $: { 'android:name': BROWSABLE } }] } : {}),
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
};
module.exports.addLinkQueries = addLinkQueries;
