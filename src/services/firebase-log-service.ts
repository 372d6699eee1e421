import { getPlatform } from '@/platform';

import { type AnalyticsEvent, eventParameters } from './analytics-events';

/** Sends custom analytics events; a failure is dropped, the page never learns of it. */
export class FirebaseLogService {
  private static _instance: FirebaseLogService | undefined;

  static get instance(): FirebaseLogService {
    FirebaseLogService._instance ??= new FirebaseLogService();
    return FirebaseLogService._instance;
  }

  async customLogEvent(
    name: string,
    parameters: Readonly<Record<string, string | number>>,
  ): Promise<void> {
    try {
      await getPlatform().analytics.logEvent(name, parameters);
    } catch {
      // Analytics must never disturb a page, also when the platform refuses the event.
    }
  }

  logEvent(event: AnalyticsEvent): Promise<void> {
    return this.customLogEvent(event.name, eventParameters(event));
  }
}
