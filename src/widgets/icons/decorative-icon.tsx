import type { ComponentProps } from 'react';
import type PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { AppIcon } from '@/widgets/icons/app-icon';

type IconRenderer = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;

/**
 * The widget library's icons, hidden from screen readers: each stands in a button or menu entry
 * that carries its own label. The library's own icon is an unlabelled image on the web.
 */
export const DecorativeIcon: IconRenderer = ({ name, color, size, direction, testID }) => (
  <AppIcon
    name={name}
    color={color}
    size={size}
    style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
    pointerEvents="none"
    selectable={false}
    testID={testID}
    aria-hidden
    importantForAccessibility="no-hide-descendants"
  />
);
