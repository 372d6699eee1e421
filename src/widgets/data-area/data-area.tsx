import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RequestState } from '@/hooks/use-request';
import { Sizes } from '@/theme/measures';

import { CustomLoader } from './custom-loader';

interface DataAreaProps<T> {
  state: RequestState<T>;
  /** What stands while the request runs; the loader in a 100 × 100 box unless given. */
  loading?: ReactNode;
  children: (data: T) => ReactNode;
}

/** One area of a data page: the loader, "Error", "No Data" or what the page builds. */
export function DataArea<T>({ state, loading, children }: DataAreaProps<T>) {
  switch (state.kind) {
    case 'loading':
      return (
        loading ?? (
          <View style={styles.center}>
            <CustomLoader size={Sizes.loader} />
          </View>
        )
      );
    case 'error':
      return <Text style={styles.message}>Error</Text>;
    case 'empty':
      return <Text style={styles.message}>No Data</Text>;
    case 'data':
      return children(state.data);
  }
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', alignSelf: 'center' },
});
