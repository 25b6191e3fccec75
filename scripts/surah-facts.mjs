// Facts about the surahs that quran-json does not carry, kept by hand.

/**
 * Where each of the 30 parts (juz') begins, as [surah, verse], in the common Madinah mushaf division.
 * @type {ReadonlyArray<readonly [number, number]>}
 */
export const JUZ_STARTS = [
  [1, 1], [2, 142], [2, 253], [3, 93], [4, 24], [4, 148], [5, 82], [6, 111], [7, 88], [8, 41],
  [9, 93], [11, 6], [12, 53], [15, 1], [17, 1], [18, 75], [21, 1], [23, 1], [25, 21], [27, 56],
  [29, 46], [33, 31], [36, 28], [39, 32], [41, 47], [46, 1], [51, 31], [58, 1], [67, 1], [78, 1],
];

/** The part in which the surah's first verse stands. */
export function juzOf(surahId) {
  return JUZ_STARTS.filter(([s, v]) => s < surahId || (s === surahId && v === 1)).length;
}

/** One emoji per surah, element n-1 for surah n, chosen from its name or a well-known scene in it. */
export const ICONS = [
  "🔑", "🐄", "🏡", "🧕", "🍞", "🐑", "⛰️", "🛡️", "🤲", "🐋",
  "🌬️", "👕", "⛈️", "🌳", "🪨", "🐝", "🌌", "🐕", "🌴", "🔥",
  "📜", "🕋", "🙏", "💡", "🧭", "✍️", "🐜", "📚", "🕷️", "🏛️",
  "👴", "🧎", "⛏️", "🌾", "🌈", "💚", "👼", "🐦", "👥", "🤍",
  "📝", "🗣️", "💎", "🌫️", "🙇", "🏜️", "🍯", "🏆", "🚪", "🌱",
  "💨", "🗻", "⭐", "🌙", "🌸", "🌋", "🔩", "👂", "🏘️", "📋",
  "🧱", "🕌", "🎭", "🪙", "📅", "🚫", "👑", "✏️", "🌪️", "🪜",
  "🚢", "🧞", "🕯️", "🧥", "🌕", "🧑", "🍃", "📰", "🌠", "🦯",
  "🌑", "💫", "⚖️", "🌗", "🔭", "🌟", "🌿", "🐪", "🌄", "🏙️",
  "☀️", "🌃", "🌤️", "😊", "🫒", "📖", "✨", "🔍", "🌍", "🐎",
  "🔔", "💰", "⏳", "🤐", "🐘", "🧳", "🤝", "🏞️", "🙅", "🚩",
  "🪢", "☝️", "🌅", "👨‍👩‍👧‍👦",
];

/** The usual spelling where quran-json writes a name in another way (mushaf spelling, a missing hamza). */
export const USUAL_NAMES = {
  14: "إبراهيم",
  34: "سبأ",
  76: "الإنسان",
  78: "النبأ",
  82: "الانفطار",
  84: "الانشقاق",
};
