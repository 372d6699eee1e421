const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = 'ZAVEK_UPLOAD_STORE_FILE';

// The upload key comes from Gradle properties (~/.gradle/gradle.properties or
// ORG_GRADLE_PROJECT_* variables), never from the repository.
const RELEASE_SIGNING = `
        release {
            if (findProperty('ZAVEK_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('ZAVEK_UPLOAD_STORE_FILE'))
                storePassword findProperty('ZAVEK_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('ZAVEK_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('ZAVEK_UPLOAD_KEY_PASSWORD')
            }
        }`;

// The template signs release builds with the public debug key; without an upload key a release
// build stays unsigned instead (EAS Build signs with its own credentials either way).
const RELEASE_BUILD_TYPE = `$1// Unsigned unless the upload key is configured; never the debug key.
            signingConfig findProperty('ZAVEK_UPLOAD_STORE_FILE') ? signingConfigs.release : null
            debuggable false`;

const DEBUG_SIGNING = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
const RELEASE_WITH_DEBUG_KEY =
  /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?)signingConfig signingConfigs\.debug/;

function setReleaseSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!DEBUG_SIGNING.test(gradle) || !RELEASE_WITH_DEBUG_KEY.test(gradle)) {
    throw new Error('with-release-signing: app/build.gradle has an unknown shape');
  }
  return gradle
    .replace(DEBUG_SIGNING, `$1${RELEASE_SIGNING}`)
    .replace(RELEASE_WITH_DEBUG_KEY, RELEASE_BUILD_TYPE);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.setReleaseSigning = setReleaseSigning;
