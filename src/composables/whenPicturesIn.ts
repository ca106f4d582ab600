/**
 * Runs `run` once each of `pictures` has loaded or failed, or after `waitMs` at the latest.
 * Returns a cancel for a page that goes away first.
 */
export function whenPicturesIn(pictures: HTMLImageElement[], waitMs: number, run: () => void): () => void {
  const pending = pictures.filter((img) => !img.complete)
  let done = false
  const finish = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    run()
  }
  let left = pending.length
  const one = () => { if (--left === 0) finish() }
  for (const img of pending) {
    img.addEventListener('load', one, { once: true })
    img.addEventListener('error', one, { once: true })
  }
  const timer = pending.length ? setTimeout(finish, waitMs) : undefined
  if (!pending.length) finish()
  return () => {
    done = true
    clearTimeout(timer)
  }
}
