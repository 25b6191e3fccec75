/*
 * Reads files of the project as plain text and checks that each listed phrase is gone and its
 * replacement present. Nothing is imported or run, so a phrase counts wherever it stands in the
 * file, comments included.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// Texts checked against the verses, the collections and mainstream tafsir: the faulty wording is gone
// and the mended one stands in its place.
const MENDS: ReadonlyArray<[string, string, string, string]> = [
  ["33:68, the chiefs' double punishment", "src/quran/data/meanings/033.txt", "ويطلبون أن يضاعف لهم العذاب", "أن يضاعف العذاب لهؤلاء الكبراء"],
  ["20:47, the two messengers", "src/quran/data/meanings/020.txt", "إنا رسولًا ربك", "إنا رسولا ربك"],
  ["27:15, the two who praised", "src/quran/data/meanings/027.txt", "فحمدًا الله", "فحمِدا الله"],
  ["8:33, those asking forgiveness", "src/quran/data/meanings/008.txt", "ولا وهم يستغفرون", "ولا ليعذبهم وهم يستغفرون"],
  ["good character, an authentic hadith with its source", "src/learning/lessons.ts", "الخلق الحسن نصف الدين", "«أكمل المؤمنين إيمانًا أحسنهم خلقًا» (أبو داود ٤٦٨٢، الترمذي ١١٦٢)"],
  ["the names lesson asks what its verse says", "src/family/review.ts", "ندعو الله بها", "لله الأسماء الحسنى"],
  ["al-Fatiha in every unit, as most scholars hold", "src/games/data/quiz.ts", "في كل ركعة.\"", "في كل ركعة، عند جمهور العلماء."],
  ["the second event of Musa and al-Khidr", "src/learning/data/qstories.ts", "وفعل أمرًا ثانيًا لم يفهمه موسى", "والغلام علم الله أنه لو كبر"],
  ["al-Aliyy, without a side between the schools", "src/learning/data/names.ts", "بذاته وقدره", "له العلوّ الكامل"],
  ["the angels are not drawn", "src/learning/data/lessons-content.ts", "👼", "الإيمان بالملائكة"],
  ["a letter named before its word", "src/learning/letters.ts", "`حرف ${letter.w}", "حرف الـ${letter.n} كما في ${letter.w}"],
  ["a verse a day for a year", "src/worship/data/reminders.ts", "٣٠٠ في سنة", "٣٦٥ في سنة"],
];

describe("mended wording", () => {
  // The first entry of a row only names the test. Entries with `${...}` sit in ordinary quotes, so
  // they match the template's source characters and not a filled-in value.
  it.each(MENDS)("%s", (_, file, faulty, mended) => {
    // The paths are relative to the working directory; a file moved or renamed throws here until
    // its row is updated.
    const text = readFileSync(file, "utf8");
    expect(text).not.toContain(faulty);
    // Without this second check, deleting the whole passage would pass.
    expect(text).toContain(mended);
  });
});
