/** Runs `run` in a task after the next frame has been drawn, so that frame waits for nothing. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

/**
 * Runs `run` when the browser is idle, with how long it may take; where the browser cannot
 * tell, a little later and with no time to spare.
 */
export function whenIdle(run: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => run(deadline));
  else setTimeout(() => run(), 200);
}
