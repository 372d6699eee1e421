import { type ComponentType, type ReactNode, Suspense, use, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadWithRetries } from '@/load-with-retries';
import { Sizes } from '@/theme/measures';
import { CustomLoader } from '@/widgets/data-area/custom-loader';
import { DataArea } from '@/widgets/data-area/data-area';

/** Told whenever a page's code has arrived. */
const arrivals = new Set<() => void>();

/**
 * A page whose code is loaded when it is first opened. The web build puts each `import()` in a
 * file of its own, so the first screens load only what they draw; the phone's one bundle holds
 * every page, which is loaded at once so that no page ever waits.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= loadWithRetries(load).then(
      (page) => {
        loaded = page;
        for (const arrived of arrivals) arrived();
        return page;
      },
      () => PageNotLoaded,
    ));
  if (Platform.OS !== 'web') void start();

  function LazyPage(props: P) {
    // A page closed without its code: opening it again tries again.
    useEffect(
      () => () => {
        if (!loaded) loading = undefined;
      },
      [],
    );
    const Page = loaded ?? use(start());
    // The same component at every render: it is loaded once per page type and kept.
    // eslint-disable-next-line react-hooks/static-components
    return <Page {...props} />;
  }
  return LazyPage;
}

/**
 * The loading indicator stands on a page until its code has arrived. React would hold the page
 * back until 300 ms after the indicator showed, were the page's arrival alone to bring it in; a
 * change of this state brings it in at once.
 */
export function PageLoading({ children }: { children: ReactNode }) {
  const [, setArrivals] = useState(0);
  useEffect(() => {
    const arrived = () => setArrivals((count) => count + 1);
    arrivals.add(arrived);
    return () => {
      arrivals.delete(arrived);
    };
  }, []);
  return (
    <Suspense
      fallback={
        <View style={styles.center}>
          <CustomLoader size={Sizes.loader} />
        </View>
      }
    >
      {children}
    </Suspense>
  );
}

function PageNotLoaded() {
  return (
    <View style={styles.center}>
      <DataArea state={{ kind: 'error' }}>{() => null}</DataArea>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
