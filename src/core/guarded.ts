// Runs one step of a longer sequence so that its failure skips only that step; the failure is
// reported on the console with the step's name, so it is never silent.
export function guarded(name: string, step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error(`[tamo] ${name} failed`, err);
  }
}
