/**
 * Runs `run` in a task of its own, queued behind what the browser already has to do (input,
 * a frame to paint). Start-up work that would otherwise run in one long stretch is cut into
 * such tasks, so that the page answers a tap in between. Not a timer: timers of a page in a
 * background tab wait up to a second, messages do not.
 */
export function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
