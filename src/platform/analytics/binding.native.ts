// The phone sends events to Google Analytics for Firebase.
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Analytics } from './analytics';

export const analyticsBinding: Analytics = {
  async logEvent(name, parameters) {
    await logEvent(getAnalytics(getApp()), name, { ...parameters });
  },
};
