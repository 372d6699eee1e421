// The browser draws and scrolls on the thread that reads answers: a message to itself gives it a
// turn between long steps, without the 4 ms that nested timers wait.
/** Resolves in a task of its own, once the browser has had its turn. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
