const ARABIC_INDIC_ZERO = 0x0660;

/** The text of a value with every ASCII digit written as its Arabic-Indic digit; other characters stay. */
export function arNum(n: number | string): string {
  return String(n).replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)));
}
