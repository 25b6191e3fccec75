// The occasion of each Hijri month that has one, keyed by the month number as text.
// A month without an entry takes the caller's own line.

export const HIJRI_EVENTS: Readonly<Partial<Record<string, string>>> = {
  "1": "بداية السنة الهجرية، ويُستحب فيه صيام يوم عاشوراء (العاشر)",
  "3": "شهر مولد النبي ﷺ، والمشهور أنه في الثاني عشر منه",
  "7": "اشتهر أن الإسراء والمعراج في السابع والعشرين منه، وفي تحديده خلاف",
  "8": "فيه ليلة النصف من شعبان، وكان النبي ﷺ يكثر فيه الصيام",
  "9": "شهر الصيام، وفي العشر الأواخر منه ليلة القدر",
  "10": "عيد الفطر في أول يوم منه",
  "12": "شهر الحج، وفيه يوم عرفة (التاسع) وعيد الأضحى (العاشر)",
};
