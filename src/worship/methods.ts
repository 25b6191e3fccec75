// Prayer-time calculation methods: how far below the horizon the sun is at dawn and at nightfall.

export interface CalcMethod {
  name: string;
  /** Sun's depression below the horizon at dawn, in degrees. */
  fajr: number;
  /** Depression at nightfall in degrees; null means nightfall is 90 minutes after sunset. */
  isha: number | null;
}

export type MethodId = "Egypt" | "MWL" | "Umm" | "ISNA" | "Karachi";

// Listed in the order the settings screen offers them.
export const METHODS: Record<MethodId, CalcMethod> = {
  Egypt: { name: "هيئة المساحة المصرية", fajr: 19.5, isha: 17.5 },
  MWL: { name: "رابطة العالم الإسلامي", fajr: 18, isha: 17 },
  Umm: { name: "أم القرى (مكة)", fajr: 18.5, isha: null },
  ISNA: { name: "الجمعية الإسلامية لأمريكا الشمالية", fajr: 15, isha: 15 },
  Karachi: { name: "جامعة العلوم الإسلامية — كراتشي", fajr: 18, isha: 18 },
};
