import { createRef, type RefObject, useEffect, useRef, useState } from 'react';
import {
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

import { UiColors } from '@/theme/colors';
import { FloatingButton } from '@/widgets/buttons/floating-button';

export const SCROLL_TO_TOP_DURATION_MS = 500;

// The standard ease-in-out curve; the platform's own animated scroll has neither this curve
// nor a duration of our choosing, so the button steps the offset itself, frame by frame.
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** A scroll view and where it stands: only the browser can be asked for the offset. */
export interface ScrollPosition {
  readonly scrollRef: RefObject<ScrollView | null>;
  /** The scroll view's `onScroll`, which keeps the offset. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly offset: () => number;
}

export function useScrollPosition(): ScrollPosition {
  const [position] = useState(() => {
    let offset = 0;
    return {
      scrollRef: createRef<ScrollView>(),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset = event.nativeEvent.contentOffset.y;
      },
      offset: () => offset,
    };
  });
  return position;
}

type TrackedScrollViewProps = Omit<ScrollViewProps, 'onScroll'> & {
  position: ScrollPosition | undefined;
};

/** A scroll view that keeps its position for the scroll-to-top button. */
export function TrackedScrollView({ position, ...props }: TrackedScrollViewProps) {
  return (
    <ScrollView
      {...props}
      ref={position?.scrollRef}
      onScroll={position?.onScroll}
      scrollEventThrottle={16}
    />
  );
}

interface ScrollToTopButtonProps {
  /** The scroll view that the button brings back to its top. */
  position: ScrollPosition;
}

/** The floating button that scrolls a page back to its top. */
export function ScrollToTopButton({ position }: ScrollToTopButtonProps) {
  const frame = useRef<number | undefined>(undefined);

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };
  useEffect(() => stop, []);

  const _scrollToTop = () => {
    const view = position.scrollRef.current;
    const from = position.offset();
    stop();
    if (!view || !(from > 0)) return;
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const progress = Math.min(1, (now - startedAt) / SCROLL_TO_TOP_DURATION_MS);
      view.scrollTo({ y: from * (1 - easeInOut(progress)), animated: false });
      frame.current = progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  };

  return (
    <FloatingButton
      icon="arrow-up"
      iconColor={UiColors.blueAccent}
      label="Scroll to top"
      onPress={_scrollToTop}
    />
  );
}
