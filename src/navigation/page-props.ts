/*
 * Types a page component's navigation and route props from its route name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PageRoute, RootStackParamList } from './routes';

export type PageProps<R extends PageRoute> = NativeStackScreenProps<RootStackParamList, R>;
