// The phone has no addresses: every run starts on the splash screen.
import { type AppLinking, SPLASH_ONLY } from './linking';

export const appLinking: AppLinking = {
  linking: undefined,
  startState: () => SPLASH_ONLY,
};
