/** Runs `run` in a task after the next frame has been drawn, so that frame waits for nothing. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

/** Runs `run` when the browser is idle (or a little later where it cannot tell). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 200);
}
