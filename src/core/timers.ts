// The app's repeating timers, kept in one place so that leaving the app can stop them all.

const running = new Set<ReturnType<typeof setInterval>>();

export function every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
  const id = setInterval(fn, ms);
  running.add(id);
  return id;
}

export function stopTimer(id: ReturnType<typeof setInterval> | undefined): void {
  if (id === undefined) return;
  clearInterval(id);
  running.delete(id);
}

export function stopAppTimers(): void {
  for (const id of running) clearInterval(id);
  running.clear();
}
