// The web build has no Firebase core; its analytics and messaging bindings need none.
import type { FirebaseAppSeam } from './firebase-app';

export const firebaseAppBinding: FirebaseAppSeam = {
  initializeDefaultApp: () => Promise.resolve(),
};
