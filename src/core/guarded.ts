// Runs one step of a longer sequence so that its failure skips only that step.
export function guarded(step: () => void): void {
  try {
    step();
  } catch {
    /* the sequence goes on without this step */
  }
}
