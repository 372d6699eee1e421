// The phone's back gesture closes the menu sheet; there is no Escape key to serve.
export function installMenuEscape(): () => void {
  return () => undefined;
}
