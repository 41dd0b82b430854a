// A process that starts long-running children stops them with itself: a SIGINT or SIGTERM sent to
// it alone is passed on to each child, and it exits once they all have.

const STOP_SIGNALS = ['SIGINT', 'SIGTERM'];

/**
 * Passes this process's stop signals on to the children `running()` names and exits once they
 * have exited; one that is still running after `graceMs` is killed. Children should be spawned
 * `detached`, so that a Ctrl-C in the terminal reaches them once, through here, and not twice.
 * `stopping()` tells an exit handler whether the exit was asked for.
 */
export function stopWithChildren(running, { graceMs = 10_000, onStop = () => {} } = {}) {
  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    onStop();
    const alive = running().filter((c) => c && c.exitCode === null && c.signalCode === null);
    if (alive.length === 0) process.exit(0);
    let left = alive.length;
    for (const child of alive) {
      child.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(0);
      });
      child.kill(signal);
    }
    setTimeout(() => {
      for (const child of alive) child.kill('SIGKILL');
    }, graceMs).unref();
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(signal));
  return { stopping: () => stopping };
}
