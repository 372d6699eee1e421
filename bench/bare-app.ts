// A one-screen Expo web app with the same UI libraries as the app (Paper, the native stack, the
// vector icons), built from this repo's node_modules: what the app's figures are held against.
import { spawnSync } from 'node:child_process';
import { symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/**
 * Becomes index.js in the temporary folder. It is text, so the type checker and linter do not see
 * its contents, and mistakes in it show only when the bundle is built or run.
 */
const BARE_APP = `
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <MaterialCommunityIcons name="vote" size={64} color="#304795" />
      <Text variant="headlineMedium">Bare app</Text>
      <Button mode="contained" icon="menu" onPress={() => undefined}>Menu</Button>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

/**
 * The path is put in through JSON.stringify, which quotes and escapes it, so a backslash or quote
 * in the repo's path still gives a valid string literal.
 */
const BARE_METRO_CONFIG = `
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
// node_modules is a link to the app's: Metro must watch where it really is.
config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`;

/** A one-screen Expo app in a temporary folder, exported for the web; returns its dist. */
export function buildBareApp(dir: string): string {
  // The folder must exist and hold no node_modules yet, since making a link over an existing entry
  // throws. Linking avoids an install and gives the bare app the same library versions as the app.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(dir, 'index.js'), BARE_APP);
  writeFileSync(join(dir, 'metro.config.js'), BARE_METRO_CONFIG);
  const output = join(dir, 'dist');
  // Blocks until the export ends, with its output passed through to the console. The cache is
  // cleared so that earlier transforms are not reused, and the two variables come after the spread
  // so that they win over the caller's.
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  // The status is null when npx cannot be started or is killed by a signal, so those cases throw
  // here as well.
  if (built.status !== 0) throw new Error('The bare app did not build.');
  return output;
}
