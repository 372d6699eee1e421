/**
 * Sets the orientation of `.MainActivity` in the manifest's first application and leaves other
 * activities alone; without an application or activities the manifest passes through unchanged.
 */
const { withAndroidManifest } = require('expo/config-plugins');

// Android's "portrait" forbids upside-down; both portraits need "sensorPortrait".
module.exports = function withSensorPortrait(config) {
  return withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    for (const activity of app?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') {
        activity.$['android:screenOrientation'] = 'sensorPortrait';
      }
    }
    return mod;
  });
};
