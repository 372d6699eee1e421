/*
 * Runs the edit of MainApplication on a Kotlin source held as a string and checks where the client
 * factory and its import land.
 */
import { withoutHttpCache } from './with-uncached-http';

const APPLICATION = `package vl.gov.zavek.elections

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

/**
 * Spelled out again here rather than imported, so a change to the plugin's line has to be made in
 * both places.
 */
const FACTORY =
  'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }';

describe('HTTP clients without a disk cache', () => {
  it('sets the factory right after super.onCreate, before React Native loads', () => {
    const source = withoutHttpCache(APPLICATION);
    expect(source).toMatch(/super\.onCreate\(\)\n\s+OkHttpClientProvider\.setOkHttpClientFactory/);
    // Position is the point: the factory has to be set before React Native loads and creates its
    // clients.
    expect(source.indexOf(FACTORY)).toBeLessThan(source.indexOf('loadReactNative(this)'));
    expect(source).toMatch(
      /^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m,
    );
  });

  it('changes nothing the second time', () => {
    const once = withoutHttpCache(APPLICATION);
    expect(withoutHttpCache(once)).toBe(once);
  });

  it('refuses a source without onCreate rather than building with the cache', () => {
    // With no `onCreate` to anchor the factory, the edit must throw.
    expect(() => withoutHttpCache('package x\n')).toThrow(/no onCreate/);
  });
});
