// The phone's screen reader moves its own focus when a screen opens or shows again.
import type { ReactNode } from 'react';

export function ScreenFocus({ children }: { children: ReactNode }) {
  return children;
}
