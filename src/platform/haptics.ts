// A vibration where the device has one; elsewhere (a desktop, a refused call) nothing happens.

/** One pulse of `pattern` ms, or pulses and pauses in turn. */
export function vibrate(pattern: number | number[]): void {
  try {
    navigator.vibrate?.(pattern);
  } catch {
    /* no vibration on this device */
  }
}
