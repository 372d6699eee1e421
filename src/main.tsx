import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppRoot } from '@/app-root';
import { APP_TITLE } from '@/app-title';
import { getSettings, SettingsError } from '@/config';
import { APP_LOCALE } from '@/config/locale';
import { hideBootSplash } from '@/pages/splash/boot-splash';
import { getPlatform } from '@/platform';
import { MessagingService } from '@/services/messaging-service';
import { UiColors } from '@/theme/colors';
import { Spacing, TextSizes } from '@/theme/measures';

import { installKeyboardSupport } from './navigation/keyboard-support';
import { keepAppForOffline } from './offline-app';

/** The root: portrait, the theme and the one navigator, with the splash screen first. */
export function DruZavekMobileApp() {
  // Owned by the root for the whole run; its start is not waited for.
  const [messagingService] = useState(() => new MessagingService(getPlatform().messaging));
  useEffect(() => {
    void messagingService.init();
  }, [messagingService]);

  useEffect(() => {
    getPlatform()
      .orientation.lockPortrait()
      .catch(() => undefined);
    if (Platform.OS === 'web') document.documentElement.lang = APP_LOCALE;
    return installKeyboardSupport();
  }, []);

  return <AppRoot />;
}

type StartState =
  { kind: 'waiting' } | { kind: 'ready' } | { kind: 'misconfigured'; message: string };

/** Checks the settings and readies the Firebase app before anything of the app is shown. */
async function start(): Promise<StartState> {
  try {
    await getPlatform().firebaseApp.initializeDefaultApp(getSettings().firebase);
    return { kind: 'ready' };
  } catch (error) {
    if (error instanceof SettingsError) return { kind: 'misconfigured', message: error.message };
    // Analytics and broadcasts cope without Firebase; the app itself still runs.
    return { kind: 'ready' };
  }
}

function Entry({ starting }: { starting: Promise<StartState> }) {
  const [state, setState] = useState<StartState>({ kind: 'waiting' });
  useEffect(() => {
    void starting.then(setState);
  }, [starting]);
  useEffect(() => {
    if (state.kind !== 'waiting') NativeSplash.hideAsync().catch(() => undefined);
    // The app's splash screen takes the splash picture over; a misconfigured build has none.
    if (state.kind === 'misconfigured') hideBootSplash();
  }, [state.kind]);

  switch (state.kind) {
    case 'waiting':
      return null;
    case 'misconfigured':
      return (
        <View style={styles.misconfigured}>
          <Text style={styles.misconfiguredText}>
            This build of {APP_TITLE} is misconfigured: {state.message}
          </Text>
        </View>
      );
    case 'ready':
      return <DruZavekMobileApp />;
  }
}

export function main(): void {
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
  keepAppForOffline();
  const starting = start();
  registerRootComponent(() => <Entry starting={starting} />);
}

const styles = StyleSheet.create({
  misconfigured: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.noticeInset,
    backgroundColor: UiColors.white,
  },
  misconfiguredText: { fontSize: TextSizes.label, textAlign: 'center' },
});
