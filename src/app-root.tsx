// The phone's one bundle holds every page: the navigator starts at once, on the splash screen.
import { NavigatorRoot } from './navigator-root';

export function AppRoot() {
  return <NavigatorRoot />;
}
