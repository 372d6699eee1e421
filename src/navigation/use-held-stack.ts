import type { NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { heldStack } from './held-stack';
import { navigationRef } from './navigation';

type Route = NavigationState['routes'][number];

/** Routes that came back beneath the others: they are built once they are on top, not before. */
const cameBack = new Set<string>();

export const hasComeBack = (key: string) => cameBack.has(key);

/**
 * Keeps the navigator's stack within `heldStack`'s bounds for the run: deep routes wait outside
 * it and come back beneath as the voter goes back. A reset by anyone else (the house button)
 * leaves nothing waiting.
 */
export function useHeldStack(): void {
  useEffect(() => {
    let waiting: readonly Route[] = [];
    let bottom: string | undefined;
    return navigationRef.addListener('state', () => {
      const state = navigationRef.getRootState();
      if (!state) return;
      const keys = new Set(state.routes.map((route) => route.key));
      for (const key of cameBack) if (!keys.has(key)) cameBack.delete(key);
      if (bottom !== undefined && state.routes[0]?.key !== bottom) waiting = [];
      const next = heldStack(state.routes, waiting);
      bottom = (next?.routes ?? state.routes)[0]?.key;
      if (!next) return;
      waiting = next.waiting;
      for (const route of next.routes) if (!keys.has(route.key)) cameBack.add(route.key);
      navigationRef.reset({ ...state, index: next.routes.length - 1, routes: [...next.routes] });
    });
  }, []);
}
