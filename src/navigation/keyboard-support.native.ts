// The phone has no keyboard to serve: focus and presses go through the OS's own services.
export function installKeyboardSupport(): () => void {
  return () => undefined;
}
