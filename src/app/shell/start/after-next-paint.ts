/**
 * Runs `then` in a task after the next frame has been painted: a tap's own feedback is drawn
 * before the heavy work it calls for, which keeps the tap's next paint short.
 */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => {
    // A message is handled as soon as the frame is out, ahead of timers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then();
    channel.port2.postMessage(undefined);
  });
}
