// On the phone the views scroll and draw on the UI thread, apart from the JavaScript thread that
// reads answers: nothing waits for that reading to pause.
/** Resolves at once. */
export function nextTurn(): Promise<void> {
  return Promise.resolve();
}
