/** Runs `run` once the next frame has painted: a task posted from a frame callback runs after its paint. */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run))
  else setTimeout(run)
}
