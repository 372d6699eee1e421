import { replaceAllWithLandingPage } from '@/navigation/navigation';

import { SplashPicture } from './splash-picture';

/** The first screen: the splash picture for 3 seconds, then the landing page alone. */
export function SplashScreen() {
  return <SplashPicture onTimeUp={replaceAllWithLandingPage} />;
}
