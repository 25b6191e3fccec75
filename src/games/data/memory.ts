// The memory game's pairs: a symbol card and a word card each. No two rows share a symbol, so a
// pair that looks right always is.

export interface MemoryPair {
  /** One emoji. */
  e: string;
  w: string;
}

export const MEMORY_PAIRS: readonly MemoryPair[] = [
  { e: "🕌", w: "مسجد" },
  { e: "🕋", w: "كعبة" },
  { e: "🌙", w: "هلال" },
  { e: "📿", w: "سبحة" },
  { e: "📖", w: "قرآن" },
  { e: "🤲", w: "دعاء" },
  { e: "🧎", w: "صلاة" },
  { e: "🌴", w: "نخلة" },
];
