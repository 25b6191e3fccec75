/** The 28 letters of the Arabic alphabet in their usual order. */
export const ALPHABET: readonly string[] = [..."ابتثجحخدذرزسشصضطظعغفقكلمنهوي"];
