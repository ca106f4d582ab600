/**
 * Count changes of cart lines: each line waits for its own 500 ms pause, so two lines changed close
 * together both reach the platform; `settle` sends what still waits and resolves once all are answered.
 */
export function useLineCounts(send: (key: number) => Promise<void>, wait = 500) {
  const timers = new Map<number, ReturnType<typeof setTimeout>>()
  const running = new Set<Promise<void>>()

  function run(key: number) {
    timers.delete(key)
    const job: Promise<void> = send(key).catch(() => undefined).finally(() => running.delete(job))
    running.add(job)
  }

  function press(key: number) {
    const timer = timers.get(key)
    if (timer !== undefined) clearTimeout(timer)
    timers.set(key, setTimeout(() => run(key), wait))
  }

  async function settle() {
    for (const [key, timer] of [...timers]) {
      clearTimeout(timer)
      run(key)
    }
    while (running.size) await Promise.all([...running])
  }

  const waiting = (key: number) => timers.has(key)

  return { press, settle, waiting }
}
