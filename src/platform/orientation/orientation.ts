/** Keeps every screen in portrait (up and upside down). */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}
