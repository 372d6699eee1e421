import { useEffect, useEffectEvent, useState } from 'react';

import { DruZavekApiClient } from '@/services/dru-zavek-api';

import { shareAnswer } from './shared-answers';

/** Where one request of a page stands. */
export type RequestState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'data'; readonly data: T };

const LOADING = { kind: 'loading' } as const;

/**
 * Sends `send` with a fresh client whenever `key` changes (a key holds the request's arguments
 * and the page's build). Only the answer to the newest key is kept; older answers, and answers
 * that come after the page closed, are dropped.
 */
export function useRequest<T>(
  send: (client: DruZavekApiClient) => Promise<T | null | undefined>,
  key: string,
): RequestState<T> {
  const sendNow = useEffectEvent(() => send(new DruZavekApiClient()));
  const [answer, setAnswer] = useState<{ key: string; state: RequestState<T> }>();

  useEffect(() => {
    let newest = true;
    const settle = (state: RequestState<T>) => {
      if (newest) setAnswer({ key, state });
    };
    (async () => {
      try {
        const result = await sendNow();
        settle(
          result === null || result === undefined
            ? { kind: 'empty' }
            : { kind: 'data', data: shareAnswer(result) },
        );
      } catch {
        settle({ kind: 'error' });
      }
    })();
    return () => {
      newest = false;
    };
  }, [key]);

  return answer?.key === key ? answer.state : LOADING;
}
