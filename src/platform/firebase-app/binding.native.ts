// On Android the services file usually configures the default app at launch already.
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseAppSeam } from './firebase-app';

export const firebaseAppBinding: FirebaseAppSeam = {
  async initializeDefaultApp(options) {
    if (getApps().length > 0) return;
    await initializeApp({ ...options });
  },
};
