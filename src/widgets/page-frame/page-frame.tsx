import type { ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { DruZavekColors } from '@/theme/colors';

import { AppBar, type AppBarBackground } from './app-bar';
import { ConnectionMessage } from './connection-message';
import { FooterBar } from './footer-bar';
import { type ScrollPosition, TrackedScrollView } from './scroll-to-top-button';
import { type Insets, TitlePicture } from './title-picture';

/** What a content page gives the frame around its content. */
export interface FrameValues {
  readonly titlePicture: ImageSourcePropType;
  /** Read out for the title picture, e.g. "Results". */
  readonly title: string;
  readonly heightShare: number;
  readonly insets: Insets;
  readonly appBarBackground?: AppBarBackground;
}

interface ScaffoldProps {
  appBarBackground?: AppBarBackground;
  floatingButton?: ReactNode;
  children: ReactNode;
}

/** App bar, body and footer band; the body is the page's to lay out. */
export function PageScaffold({
  appBarBackground = 'transparent',
  floatingButton,
  children,
}: ScaffoldProps) {
  return (
    <View style={styles.screen}>
      <AppBar background={appBarBackground} variant="page" headerImage />
      <View style={styles.body} role="main">
        {children}
      </View>
      <FooterBar floatingButton={floatingButton} />
    </View>
  );
}

/** The banner (while unconnected) and the title picture that open every page's body. */
export function PageHeader({ frame, isConnected }: { frame: FrameValues; isConnected: boolean }) {
  return (
    <>
      {!isConnected && <ConnectionMessage />}
      <TitlePicture
        source={frame.titlePicture}
        heightShare={frame.heightShare}
        insets={frame.insets}
        label={frame.title}
      />
    </>
  );
}

interface PageFrameProps {
  frame: FrameValues;
  isConnected: boolean;
  floatingButton?: ReactNode;
  /** Lets a page scroll its list back to the top. */
  scrollPosition?: ScrollPosition;
  children?: ReactNode;
}

/** The standard frame: banner, title picture and content in one scrolling list. */
export function PageFrame({
  frame,
  isConnected,
  floatingButton,
  scrollPosition,
  children,
}: PageFrameProps) {
  return (
    <PageScaffold appBarBackground={frame.appBarBackground} floatingButton={floatingButton}>
      <TrackedScrollView position={scrollPosition} contentContainerStyle={styles.content}>
        <PageHeader frame={frame} isConnected={isConnected} />
        {children}
      </TrackedScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DruZavekColors.themecolor },
  body: { flex: 1 },
  content: { flexGrow: 1 },
});
