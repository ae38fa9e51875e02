/**
 * Resolves in a task of its own, after the browser has had its turn to draw: long work split
 * by it never holds a frame. A message, not a timer, so that it is not clamped or faked.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
