/*
 * Applies the signing edit to a cut-down app/build.gradle held as a string and inspects the text
 * that comes back; Gradle itself never runs.
 */
import { setReleaseSigning } from './with-release-signing';

/**
 * Both build types sign with the debug key, and `debug` comes first, so an edit that replaced the
 * first match would change the wrong one.
 */
const GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyAlias 'androiddebugkey'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/** The release build type to the end of the file: the last block of the fixture. */
const releaseBuildType = (gradle: string) => gradle.slice(gradle.lastIndexOf('release {'));

describe('release signing on Android', () => {
  it('signs release with the upload key only, and never with the debug key', () => {
    const signed = setReleaseSigning(GRADLE);
    expect(releaseBuildType(signed)).toContain(
      "signingConfig findProperty('ZAVEK_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    );
    expect(releaseBuildType(signed)).not.toContain('signingConfigs.debug');
    expect(signed).toContain("storePassword findProperty('ZAVEK_UPLOAD_STORE_PASSWORD')");
    // The fixture has two such lines; the one left belongs to the debug build type, which keeps
    // its key.
    expect(signed.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
  });

  it('changes nothing when prebuild runs again over the same project', () => {
    const once = setReleaseSigning(GRADLE);
    expect(setReleaseSigning(once)).toBe(once);
  });

  it('refuses a build file of another shape rather than leave the debug key in release', () => {
    // This source has neither block the edit looks for, so it must stop the build step with an
    // error.
    expect(() => setReleaseSigning('android {\n}\n')).toThrow(/unknown shape/);
  });
});
