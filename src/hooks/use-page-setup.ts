import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { type AnalyticsEvent } from '@/services/analytics-events';
import { ConnectionService } from '@/services/connection-service';
import { FirebaseLogService } from '@/services/firebase-log-service';

export interface PageSetup {
  /** Answer of the page's one connection check; true until it answers. */
  readonly isConnected: boolean;
  /** Counts the page's builds: data areas send their requests again when it changes. */
  readonly build: number;
  /** Rebuilds the page, and so sends its requests again. */
  readonly rebuild: () => void;
}

/**
 * The web app draws its first landing page before the navigator's code has come; the navigator
 * then draws that page again, under the route key the first one handed over, and takes its setup
 * as it stands (the check sent, the event logged), once.
 */
export type SetupHandover = { readonly handOver: string } | { readonly takeOver: string };

interface SetupState {
  readonly isConnected: boolean;
  readonly build: number;
}

/** One page's setup, which outlives the first drawing of a handed-over page. */
class SetupRecord {
  private readonly done = new Set<'check' | 'event'>();
  private state: SetupState = { isConnected: true, build: 0 };
  private readonly listeners = new Set<() => void>();

  readonly get = () => this.state;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** True the first time only: the check is sent, and the view event logged, once per setup. */
  claim(step: 'check' | 'event'): boolean {
    if (this.done.has(step)) return false;
    this.done.add(step);
    return true;
  }

  update(change: (state: SetupState) => SetupState) {
    this.state = change(this.state);
    for (const listener of this.listeners) listener();
  }
}

const handedOver = new Map<string, SetupRecord>();

function setupRecord(handover: SetupHandover | undefined): SetupRecord {
  if (handover && 'takeOver' in handover) {
    const record = handedOver.get(handover.takeOver);
    handedOver.delete(handover.takeOver);
    if (record) return record;
  }
  const record = new SetupRecord();
  if (handover && 'handOver' in handover) handedOver.set(handover.handOver, record);
  return record;
}

/**
 * What every page does once when it is set up: its connection check, then its view event,
 * waiting for neither. The check's answer rebuilds the page, unless the page has closed. A page
 * that must first look up the name its event carries gives no event until it knows it; the
 * event then goes once.
 */
export function usePageSetup(
  viewEvent: AnalyticsEvent | undefined,
  handover?: SetupHandover,
): PageSetup {
  const [record] = useState(() => setupRecord(handover));
  const state = useSyncExternalStore(record.subscribe, record.get);

  useEffect(() => {
    if (!record.claim('check')) return;
    const _checkConnection = async () => {
      const answer = await ConnectionService.instance.runConnectionCheck();
      record.update((previous) => ({ isConnected: answer, build: previous.build + 1 }));
    };
    void _checkConnection();
  }, [record]);

  useEffect(() => {
    if (viewEvent === undefined || !record.claim('event')) return;
    const _logAnalytics = () => void FirebaseLogService.instance.logEvent(viewEvent);
    _logAnalytics();
  });

  const rebuild = useCallback(
    () => record.update((previous) => ({ ...previous, build: previous.build + 1 })),
    [record],
  );
  return { ...state, rebuild };
}
