// The web build has no Firebase: events are kept in memory, where browser tests read them.
import type { Analytics } from './analytics';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
}

declare global {
  interface Window {
    __zavekAnalytics?: RecordedEvent[];
  }
}

export const analyticsBinding: Analytics = {
  async logEvent(name, parameters) {
    const events = (window.__zavekAnalytics ??= []);
    events.push({ name, parameters: { ...parameters } });
  },
};
