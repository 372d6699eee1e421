/*
 * Gives tests in-memory versions of four platform facilities that record the calls made on them.
 * installPlatformFakes creates a new set, swaps it in through replacePlatformForTesting, and
 * returns it together with restore, which has to be called before the real bindings are used
 * again. Messaging and notifications have no fake here and keep their current binding.
 */
import type { FirebaseOptions } from '@/config';

import type { Analytics, FirebaseAppSeam, OrientationLock, Platform, UrlOpener } from './index';
import { replacePlatformForTesting } from './index';

type Parameters = Readonly<Record<string, string | number>>;

/** Records every event; `failWith` makes the platform refuse them. */
export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; parameters: Parameters }[] = [];
  failWith: Error | undefined;

  async logEvent(name: string, parameters: Parameters): Promise<void> {
    // A refused event rejects the promise before anything is recorded, so events holds only the
    // accepted ones.
    if (this.failWith) throw this.failWith;
    // The parameters are copied so that a caller changing its object later does not alter the
    // record.
    this.events.push({ name, parameters: { ...parameters } });
  }
}

/** Answers as told and records what was opened and copied. */
export class FakeUrlOpener implements UrlOpener {
  readonly canOpenCalls: string[] = [];
  readonly opened: string[] = [];
  readonly clipboard: string[] = [];
  /**
   * A boolean is given back as the answer, while an Error makes the call reject.
   */
  canOpenAnswer: boolean | Error = true;
  openAnswer: boolean | Error = true;

  async canOpen(url: string): Promise<boolean> {
    // The url is recorded before the answer is worked out, so a call that rejects still appears in
    // the list.
    this.canOpenCalls.push(url);
    return answer(this.canOpenAnswer);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return answer(this.openAnswer);
  }

  async copyToClipboard(text: string): Promise<void> {
    this.clipboard.push(text);
  }
}

export class RecordingOrientation implements OrientationLock {
  locks = 0;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
  }
}

export class RecordingFirebaseApp implements FirebaseAppSeam {
  readonly initialized: FirebaseOptions[] = [];

  async initializeDefaultApp(options: FirebaseOptions): Promise<void> {
    this.initialized.push(options);
  }
}

function answer(value: boolean | Error): boolean {
  if (value instanceof Error) throw value;
  return value;
}

export interface PlatformFakes {
  readonly analytics: RecordingAnalytics;
  readonly firebaseApp: RecordingFirebaseApp;
  readonly orientation: RecordingOrientation;
  readonly urlOpener: FakeUrlOpener;
  readonly restore: () => void;
}

/** Fresh recording fakes for every seam, installed until `restore`. */
export function installPlatformFakes(): PlatformFakes {
  const fakes = {
    analytics: new RecordingAnalytics(),
    firebaseApp: new RecordingFirebaseApp(),
    orientation: new RecordingOrientation(),
    urlOpener: new FakeUrlOpener(),
  } satisfies Platform;
  return { ...fakes, restore: replacePlatformForTesting(fakes) };
}
