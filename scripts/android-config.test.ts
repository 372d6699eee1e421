/*
 * Runs `expo prebuild` once, in a temporary copy of the repository, and checks the Android project
 * that comes out. The beforeAll hook makes the copy, runs the tool and fills the shared variables
 * with the output, the project's path and its parsed manifest. The tests of the first group then
 * only read these and the generated files, so they need that hook but not each other. The last
 * group needs no generated project: it compares a file of the repository with the app's default
 * settings.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { loadSettings } from '@/config/settings';
import { BROADCAST_CHANNEL } from '@/platform/notifications/notifications';
import { LINK_SCHEMES } from '@/platform/url-opener/url-opener';

// Generates the native Android project the way a build machine does, in a copy of the files a
// clean clone has, and reads what came out. Gradle and the Android SDK are not needed for this:
// where only Gradle would tell (the manifest merge), the libraries' manifests are read instead.

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * An XML element as the parser gives it: attributes under `$`, text under `_`, and child elements
 * as an array under their tag name.
 */
type Element = { $?: Record<string, string> } & Record<string, unknown>;

const ROOT = path.resolve(__dirname, '..');
const DEBUG_VARIANTS = ['debug', 'debugOptimized'] as const;
const DEBUG_CLEARTEXT_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];
const LIBRARIES = [
  '@react-native-firebase/messaging',
  '@react-native-firebase/app',
  'expo-notifications',
];

/**
 * Set first in beforeAll, so that afterAll can remove the directory even when a later step fails
 * and leaves the other variables undefined.
 */
let work: string;
let androidRoot: string;
let manifest: Manifest;
let application: AndroidConfig.Manifest.ManifestApplication;
let prebuildOutput: string;

const read = (...parts: string[]) => fs.readFileSync(path.join(androidRoot, ...parts), 'utf8');
const readXml = async (...parts: string[]) =>
  (await XML.readXMLAsync({ path: path.join(androidRoot, ...parts) })) as Record<string, Element>;
/**
 * An absent element or tag gives an empty list, so callers can search or map without a check of
 * their own.
 */
const children = (element: Element | undefined, name: string) =>
  (element?.[name] as Element[] | undefined) ?? [];
const attribute = (element: Element, name: string) => element.$?.[name];

/** The files of a clean clone: tracked or new, never what .gitignore keeps out. */
function copyCleanClone(target: string): void {
  // `--cached` lists the tracked files, and `--others` with `--exclude-standard` adds new ones
  // that are not ignored. `-z` ends each name with a NUL and leaves unusual characters unquoted,
  // so every name can be used as a path.
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  for (const file of listed.split('\0')) {
    const source = path.join(ROOT, file);
    // The NUL after the last name leaves an empty entry when the list is split. A tracked file
    // deleted from the working tree is still listed, though there is nothing to copy.
    if (file === '' || !fs.existsSync(source)) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(source, path.join(target, file));
  }
  // The link takes the place of an install: npx and the config plugins find their packages in the
  // repository's own node_modules.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'));
}

/** The text of the block that opens with `opening` inside `source`, braces balanced. */
function block(source: string, opening: RegExp): string {
  const match = opening.exec(source);
  if (!match) throw new Error(`no block ${opening}`);
  let depth = 0;
  // Counting starts at the last character of the match, so `opening` must end with the brace it
  // opens. For `release { a { } }` the depth goes 1, 2, 1, 0, and the text up to that last brace
  // is returned.
  for (let index = match.index + match[0].length - 1; index < source.length; index += 1) {
    if (source[index] === '{') depth += 1;
    if (source[index] === '}' && --depth === 0) return source.slice(match.index, index + 1);
  }
  throw new Error(`unclosed block ${opening}`);
}

/** The generated Kotlin source of the class of that name. */
function kotlinSource(className: string): string {
  // The recursive listing gives paths relative to the java directory, so the package's folders
  // need not be known here.
  const [source] = fs
    .readdirSync(path.join(androidRoot, 'app/src/main/java'), { recursive: true })
    .map(String)
    .filter((file) => file.endsWith(`${className}.kt`));
  if (source === undefined) throw new Error(`no ${className}.kt`);
  return read('app/src/main/java', source);
}

/**
 * Gives the attributes of the application's first meta-data item of that name, or undefined when
 * it has none.
 */
function metaData(name: string): Record<string, string> | undefined {
  return application['meta-data']?.find((item) => item.$['android:name'] === name)?.$ as
    Record<string, string> | undefined;
}

// The hook has three minutes, since a prebuild can take far longer than Jest's default limit.
beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'zavek-prebuild-'));
  copyCleanClone(work);
  try {
    const { stdout, stderr } = await promisify(execFile)(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: work,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    prebuildOutput = `${stdout}\n${stderr}`;
  } catch (error) {
    // A rejection of the promisified execFile carries the output collected so far, which says more
    // about a failed prebuild than the exit code.
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo prebuild failed:\n${stdout ?? ''}\n${stderr ?? ''}`);
  }
  androidRoot = path.join(work, 'android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(androidRoot, 'app/src/main/AndroidManifest.xml'),
  );
  application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
}, 180_000);

afterAll(() => {
  // Removal takes away the node_modules link itself and does not follow it, so the repository's
  // packages stay.
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('is generated without a warning', () => {
    // Config plugins warn through console.warn, in lines that open with "»".
    const warnings = prebuildOutput.split('\n').filter((line) => /»|\bwarn/i.test(line));
    // Comparing with an empty list, not a count, makes a failure print the warning lines
    // themselves.
    expect(warnings).toEqual([]);
  });

  it('shows every screen light, whatever the device is set to', async () => {
    // expo-system-ui's activity listener reads this string and sets AppCompat's night mode off.
    const strings = (await readXml('app/src/main/res/values/strings.xml')).resources;
    const style = children(strings, 'string').find(
      (item) => attribute(item, 'name') === 'expo_system_ui_user_interface_style',
    ) as { _?: string } | undefined;
    expect(style?._).toBe('light');
    const packageJson = JSON.parse(fs.readFileSync(path.join(work, 'package.json'), 'utf8'));
    // The string above has an effect only when the library that reads it is installed with the
    // app.
    expect(packageJson.dependencies).toHaveProperty('expo-system-ui');
    const resources = fs.readdirSync(path.join(androidRoot, 'app/src/main/res'));
    // A folder with the night qualifier, such as values-night, would hold resources that Android
    // prefers in dark mode.
    expect(resources.filter((dir) => dir.includes('night'))).toEqual([]);
  });

  it('allows both portrait orientations and no other', () => {
    const activities = application.activity ?? [];
    const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity');
    expect(main?.$['android:screenOrientation']).toBe('sensorPortrait');
    // Other activities may leave the orientation unset, but one that sets it must agree with the
    // main activity.
    for (const activity of activities) {
      expect([undefined, 'sensorPortrait']).toContain(activity.$['android:screenOrientation']);
    }
  });

  it('declares the notification permission', () => {
    const declared = manifest.manifest['uses-permission']?.find(
      (item) => item.$['android:name'] === 'android.permission.POST_NOTIFICATIONS',
    );
    // A `tools:node` marker could make the manifest merge drop the permission. A missing
    // declaration fails as well, because Jest's toHaveProperty rejects an undefined value even
    // after `not`.
    expect(declared?.$).not.toHaveProperty('tools:node');
  });

  it('shows broadcasts on their channel with the launcher foreground as small icon', () => {
    for (const name of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      expect(metaData(name)?.['android:resource']).toBe('@mipmap/ic_launcher_foreground');
    }
    // The id comes from the app's own channel definition, so renaming the channel in only one
    // place fails here.
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toMatchObject(
      { 'android:value': BROADCAST_CHANNEL.id },
    );
    // The manifest holds only a reference to the icon, so this looks for an actual file in the
    // density folders. The dot in the prefix keeps out longer names that begin the same way.
    const icons = fs
      .readdirSync(path.join(androidRoot, 'app/src/main/res'))
      .filter((dir) => dir.startsWith('mipmap-'))
      .flatMap((dir) => fs.readdirSync(path.join(androidRoot, 'app/src/main/res', dir)))
      .filter((file) => file.startsWith('ic_launcher_foreground.'));
    expect(icons.length).toBeGreaterThan(0);
  });

  // When app and library give one meta-data item different values, the merge fails unless the
  // app's item names that attribute in `tools:replace`. If both set `android:resource` but differ,
  // the app's list must contain `android:resource`.
  it.each(LIBRARIES)("merges with %s's manifest without a clash", async (library) => {
    const file = path.join(ROOT, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    const theirs = (await XML.readXMLAsync({ path: file })) as Manifest;
    for (const item of theirs.manifest.application?.[0]?.['meta-data'] ?? []) {
      const ours = metaData(item.$['android:name']);
      // An item that only the library declares is simply added by the merge and cannot clash.
      if (!ours) continue;
      const replaced = (ours['tools:replace'] ?? '').split(',').map((name) => name.trim());
      for (const key of ['android:value', 'android:resource'] as const) {
        if (item.$[key] !== undefined && item.$[key] !== ours[key]) expect(replaced).toContain(key);
      }
    }
  });

  // Android hides other apps from a package query unless the manifest's `queries` declares the
  // intent. Action and scheme must stand in the same intent to count.
  it.each(LINK_SCHEMES)('lets the app ask whether a %s link can be opened', (scheme) => {
    const intents = (manifest.manifest.queries ?? []).flatMap(
      (query) => ((query as Element).intent as Element[] | undefined) ?? [],
    );
    const declared = intents.filter(
      (intent) =>
        children(intent, 'action').some(
          (action) => attribute(action, 'android:name') === 'android.intent.action.VIEW',
        ) && children(intent, 'data').some((data) => attribute(data, 'android:scheme') === scheme),
    );
    expect(declared).not.toHaveLength(0);
  });

  it('builds the HTTP clients without a disk cache before React Native starts', () => {
    // Searching inside onCreate alone keeps a match elsewhere in the class from satisfying the
    // order check below.
    const onCreate = block(kotlinSource('MainApplication'), /override fun onCreate\(\) \{/);
    const factory = onCreate.indexOf(
      'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }',
    );
    expect(factory).toBeGreaterThan(-1);
    // If the loadReactNative call were absent, its index would be -1 and this would fail too.
    expect(factory).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
  });

  it('permits no cleartext traffic in release', async () => {
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const config = (await readXml('app/src/main/res/xml/network_security_config.xml'))[
      'network-security-config'
    ];
    expect(children(config, 'base-config').map((item) => item.$)).toEqual([
      { cleartextTrafficPermitted: 'false' },
    ]);
    // A missing config element would also give an empty list, but the base-config check above has
    // already ruled that out.
    expect(children(config, 'domain-config')).toEqual([]);
  });

  it.each(DEBUG_VARIANTS)(
    'lets %s builds speak http to the machine itself only',
    async (variant) => {
      // The debug variants replace the config file under the same resource name, so their
      // exception belongs in that XML and not in a manifest attribute.
      expect(read('app/src', variant, 'AndroidManifest.xml')).not.toContain('usesCleartextTraffic');
      const config = (await readXml('app/src', variant, 'res/xml/network_security_config.xml'))[
        'network-security-config'
      ];
      expect(children(config, 'base-config').map((item) => item.$)).toEqual([
        { cleartextTrafficPermitted: 'false' },
      ]);
      // Only domains under a config that permits cleartext are collected; a domain-config that
      // forbids it adds nothing to the list.
      const hosts = children(config, 'domain-config')
        .filter((domains) => attribute(domains, 'cleartextTrafficPermitted') === 'true')
        .flatMap((domains) => children(domains, 'domain'))
        .map((domain) => (domain as unknown as { _: string })._);
      expect(hosts.sort()).toEqual(DEBUG_CLEARTEXT_HOSTS);
    },
  );

  it('builds release neither debuggable nor signed with the debug key', () => {
    expect(application.$).not.toHaveProperty('android:debuggable');
    // Narrowing to buildTypes first matters because signingConfigs can hold a `release` block of
    // its own, which the second search might otherwise find.
    const buildTypes = block(read('app/build.gradle'), /buildTypes\s*\{/);
    const release = block(buildTypes, /\brelease\s*\{/);
    expect(release).toMatch(/^\s*debuggable false$/m);
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).toContain('signingConfigs.release');
  });

  it.each(['MainActivity', 'MainApplication'])('keeps the text scale at 1 in %s', (name) => {
    const text = kotlinSource(name);
    expect(text).toContain('override fun attachBaseContext(base: Context)');
    expect(text).toContain('configuration.fontScale = 1f');
  });

  it('carries a Firebase services file for this app', () => {
    const services = JSON.parse(read('app/google-services.json'));
    // The Google services plugin looks up the client by application id. If the pattern finds no
    // id, the undefined value matches no package name and the test fails.
    const applicationId = /applicationId '([^']+)'/.exec(read('app/build.gradle'))?.[1];
    expect(
      services.client.map(
        (client: { client_info: { android_client_info: { package_name: string } } }) =>
          client.client_info.android_client_info.package_name,
      ),
    ).toContain(applicationId);
  });
});

describe('the demo Firebase project', () => {
  it('is the same in the services file and in the settings', () => {
    const file = JSON.parse(fs.readFileSync(path.join(ROOT, 'google-services.demo.json'), 'utf8'));
    // An empty environment makes loadSettings return its defaults, so variables set on the machine
    // cannot change the result.
    const { firebase } = loadSettings({});
    expect({
      apiKey: file.client[0].api_key[0].current_key,
      appId: file.client[0].client_info.mobilesdk_app_id,
      messagingSenderId: file.project_info.project_number,
      projectId: file.project_info.project_id,
      databaseURL: file.project_info.firebase_url,
      storageBucket: file.project_info.storage_bucket,
    }).toEqual(firebase);
  });
});
