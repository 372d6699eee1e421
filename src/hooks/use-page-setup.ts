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
 * waiting for neither. The check's answer rebuilds the page, unless the page has closed.
 */
export function usePageSetup(viewEvent: AnalyticsEvent): PageSetup {
  const [state, setState] = useState({ isConnected: true, build: 0 });
  const viewEventRef = useRef(viewEvent);

  useEffect(() => {
    let open = true;
    const _checkConnection = async () => {
      const answer = await ConnectionService.instance.runConnectionCheck();
      if (open) setState((previous) => ({ isConnected: answer, build: previous.build + 1 }));
    };
    const _logAnalytics = () => void FirebaseLogService.instance.logEvent(viewEventRef.current);
    void _checkConnection();
    _logAnalytics();
    return () => {
      open = false;
    };
  }, []);

  const rebuild = useCallback(
    () => setState((previous) => ({ ...previous, build: previous.build + 1 })),
    [],
  );
  return { ...state, rebuild };
}
