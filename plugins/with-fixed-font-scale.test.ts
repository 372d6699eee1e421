/*
 * Runs the font-scale edit on Kotlin sources held as strings, so no Android project is needed. The
 * two fixtures differ in their imports: the activity lacks both that the override needs, the
 * application already has `Configuration`.
 */
import { fixFontScale } from './with-fixed-font-scale';

const ACTIVITY = `package vl.gov.zavek.elections

import android.os.Bundle
import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }
}
`;

const APPLICATION = `package vl.gov.zavek.elections

import android.app.Application
import android.content.res.Configuration

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
  }
}
`;

describe('fixed text scale on Android', () => {
  it.each([
    ['MainActivity', ACTIVITY],
    ['MainApplication', APPLICATION],
  ] as const)('%s sees a font scale of 1 from its first context', (className, source) => {
    const fixed = fixFontScale(source, className);
    // Only white space may stand between the opening brace and the override, which pins it as the
    // first member of the class.
    expect(fixed).toMatch(
      new RegExp(`class ${className}[^{]*\\{\\s*override fun attachBaseContext\\(base: Context\\)`),
    );
    expect(fixed).toContain('configuration.fontScale = 1f');
    // One import in both cases: added to the activity, not repeated in the application.
    expect(fixed.match(/^import android\.content\.res\.Configuration$/gm)).toHaveLength(1);
    expect(fixed).toMatch(/^import android\.content\.Context$/m);
  });

  it('changes nothing the second time', () => {
    const once = fixFontScale(ACTIVITY, 'MainActivity');
    expect(fixFontScale(once, 'MainActivity')).toBe(once);
  });

  // The source has a package line but no class, so the edit has nowhere to go and must throw.
  it('refuses a source without the class rather than building without the fix', () => {
    expect(() => fixFontScale('package x\n', 'MainActivity')).toThrow(/no class MainActivity/);
  });
});
