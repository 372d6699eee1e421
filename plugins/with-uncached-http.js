const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';

// React Native's networking, and Expo's fetch built on it, give every client a 10 MB disk
// cache unless the app provides the clients: an answer marked cacheable would then be shown
// again without asking the results service. The app's clients are built without one; their
// cookie jar stays (Expo's fetch needs it), and each request leaves cookies out ("omit").
const FACTORY = `
    OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }`;

const MARKER = 'OkHttpClientProvider.setOkHttpClientFactory';

/** Makes MainApplication provide HTTP clients without a disk cache before React Native starts. */
function withoutHttpCache(source) {
  if (source.includes(MARKER)) return source;
  const onCreate = /override fun onCreate\(\) \{\s*super\.onCreate\(\)/;
  if (!onCreate.test(source)) throw new Error('with-uncached-http: no onCreate in MainApplication');
  const imported = source.includes(`${IMPORT}\n`)
    ? source
    : source.replace(/^(package [^\n]+\n)/, `$1\n${IMPORT}\n`);
  return imported.replace(onCreate, (match) => `${match}${FACTORY}`);
}

module.exports = function withUncachedHttp(config) {
  return withMainApplication(config, (mod) => {
    mod.modResults.contents = withoutHttpCache(mod.modResults.contents);
    return mod;
  });
};
module.exports.withoutHttpCache = withoutHttpCache;
