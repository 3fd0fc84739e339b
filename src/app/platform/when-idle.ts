/** The longest a task waits for the browser to fall idle. */
const IDLE_WAIT_MS = 1000;

/**
 * Runs a task once the browser has nothing more pressing to do, such as drawing the screen just
 * shown; at most a second later.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task);
}
