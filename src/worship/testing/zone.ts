// Development only: runs a test body under a chosen local time zone.

/** Runs `body` with the process's local time zone set to `zone`, then puts the previous one back. */
export function inZone<T>(zone: string, body: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}
