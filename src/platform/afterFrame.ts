/** Runs `run` in a task after the next frame has been drawn, so that frame waits for nothing. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}
