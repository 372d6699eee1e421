import type { FirebaseOptions } from '@/config';

/** The Firebase platform core: the default app must be ready before anything is shown. */
export interface FirebaseAppSeam {
  initializeDefaultApp(options: FirebaseOptions): Promise<void>;
}
