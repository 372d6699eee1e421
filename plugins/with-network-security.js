/**
 * Limits the Android app to https at prebuild, with exceptions for local hosts in debug builds. It
 * first points the main manifest at a network security resource, then writes that resource into
 * the main and debug source sets. The debug variants' own manifests are edited on disk as well, so
 * that their blanket cleartext permission goes.
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { getMainApplicationOrThrow, readAndroidManifestAsync, writeAndroidManifestAsync } =
  AndroidConfig.Manifest;

const RESOURCE = 'network_security_config';
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];

const RELEASE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Release builds speak https only. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

// The debug variants' resource of the same name overrides the release one.
const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds also reach Metro and the local results service over http, on the device
     itself (adb reverse) or on the emulator's host. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">10.0.2.2</domain>
  </domain-config>
</network-security-config>
`;

function writeResource(androidRoot, variant, contents) {
  const dir = path.join(androidRoot, 'app', 'src', variant, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), contents);
}

/** The template lets debug builds speak http to any host; the network config narrows that. */
async function dropBlanketCleartext(androidRoot, variant) {
  const file = path.join(androidRoot, 'app', 'src', variant, 'AndroidManifest.xml');
  // A variant without a manifest of its own has nothing to drop.
  if (!fs.existsSync(file)) return;
  const manifest = await readAndroidManifestAsync(file);
  for (const application of manifest.manifest.application ?? []) {
    delete application.$['android:usesCleartextTraffic'];
    // Takes the removed attribute out of the merge list too, since the manifest merger rejects a
    // `tools:replace` name that has no value beside it. For example, `android:label,
    // android:usesCleartextTraffic` becomes `android:label`; if no name is left, the whole
    // attribute goes.
    const replaced = (application.$['tools:replace'] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && name !== 'android:usesCleartextTraffic');
    if (replaced.length > 0) application.$['tools:replace'] = replaced.join(',');
    else delete application.$['tools:replace'];
  }
  await writeAndroidManifestAsync(file, manifest);
}

module.exports = function withNetworkSecurity(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = getMainApplicationOrThrow(mod.modResults);
    // Android 7 and later ignore this flag when a network security config is present; older
    // versions, which do not know the config, go by the flag.
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return mod;
  });
  // The manifest mod above hands over only the main manifest, so the resources and the debug
  // manifests are handled as files under the generated project.
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const androidRoot = mod.modRequest.platformProjectRoot;
      writeResource(androidRoot, 'main', RELEASE_CONFIG);
      for (const variant of DEBUG_VARIANTS) {
        writeResource(androidRoot, variant, DEBUG_CONFIG);
        await dropBlanketCleartext(androidRoot, variant);
      }
      return mod;
    },
  ]);
};
