import { useNavigationState } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';

import { standings } from './kept-pages';
import { hasComeBack } from './use-held-stack';

interface KeptPageProps {
  readonly routeKey: string;
  readonly children: ReactNode;
}

/**
 * Holds a route's page while it stands among the kept pages. Beyond them the page is taken
 * down; it stays down on the way back until it is on top again, so that going back through the
 * kept pages sends nothing, and then it is built as at its first opening. A page that comes back
 * into the navigator from beneath starts taken down in the same way.
 */
export function KeptPage({ routeKey, children }: KeptPageProps) {
  // Undefined once the route has left the stack: it stays as it was while it goes.
  const standing = useNavigationState((state) => standings(state.routes).get(routeKey));
  const [released, setReleased] = useState(() => hasComeBack(routeKey));
  const releasedNow = standing === 'beyond' || (released && standing !== 'top');
  if (releasedNow !== released) setReleased(releasedNow);
  return releasedNow ? null : children;
}
