import { useEffect, useRef, useState } from 'react';

import { UiColors } from '@/theme/colors';
import { FloatingButton } from '@/widgets/buttons/floating-button';

/** How long the button rests after a press. */
export const REFRESH_REST_MS = 10_000;

/**
 * The floating button that reloads a page and then rests, grey with a check mark, for ten
 * seconds. It holds its own state, so that resting and waking rebuild nothing but itself.
 */
export function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  const [enabled, setEnabled] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const _disableButtonTemporarily = () => {
    setEnabled(false);
    onRefresh();
    timer.current = setTimeout(() => setEnabled(true), REFRESH_REST_MS);
  };

  return (
    <FloatingButton
      icon={enabled ? 'refresh' : 'check'}
      iconColor={enabled ? UiColors.blueAccent : UiColors.greenAccent}
      label="Refresh"
      onPress={_disableButtonTemporarily}
      disabled={!enabled}
    />
  );
}
