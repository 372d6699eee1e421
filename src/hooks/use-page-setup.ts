import { useCallback, useEffect, useRef, useState } from 'react';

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
 * What every page does once when it is set up: its connection check, then its view event,
 * waiting for neither. The check's answer rebuilds the page, unless the page has closed. A page
 * that must first look up the name its event carries gives no event until it knows it; the
 * event then goes once.
 */
export function usePageSetup(viewEvent: AnalyticsEvent | undefined): PageSetup {
  const [state, setState] = useState({ isConnected: true, build: 0 });
  const logged = useRef(false);

  useEffect(() => {
    let open = true;
    const _checkConnection = async () => {
      const answer = await ConnectionService.instance.runConnectionCheck();
      if (open) setState((previous) => ({ isConnected: answer, build: previous.build + 1 }));
    };
    void _checkConnection();
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (viewEvent === undefined || logged.current) return;
    logged.current = true;
    const _logAnalytics = () => void FirebaseLogService.instance.logEvent(viewEvent);
    _logAnalytics();
  });

  const rebuild = useCallback(
    () => setState((previous) => ({ ...previous, build: previous.build + 1 })),
    [],
  );
  return { ...state, rebuild };
}
