// The cities the settings offer for the prayer times, in their fixed order; north and east positive.

export interface City {
  n: string;
  lat: number;
  lng: number;
  /** The IANA time zone the city keeps. */
  tz: string;
  /** The city a zone shared by several cities is named after: a device in that zone starts there. */
  seat?: true;
}

/** The first row is the state record's default location. */
export const CITIES: readonly City[] = [
  { n: "القاهرة", lat: 30.0444, lng: 31.2357, tz: "Africa/Cairo", seat: true },
  { n: "الإسكندرية", lat: 31.2001, lng: 29.9187, tz: "Africa/Cairo" },
  { n: "الجيزة", lat: 30.0131, lng: 31.2089, tz: "Africa/Cairo" },
  { n: "المنصورة", lat: 31.0409, lng: 31.3785, tz: "Africa/Cairo" },
  { n: "طنطا", lat: 30.7865, lng: 31.0004, tz: "Africa/Cairo" },
  { n: "أسيوط", lat: 27.1809, lng: 31.1837, tz: "Africa/Cairo" },
  { n: "الإسماعيلية", lat: 30.6043, lng: 32.2723, tz: "Africa/Cairo" },
  { n: "السويس", lat: 29.9668, lng: 32.5498, tz: "Africa/Cairo" },
  { n: "مكة المكرمة", lat: 21.3891, lng: 39.8579, tz: "Asia/Riyadh" },
  { n: "المدينة المنورة", lat: 24.4686, lng: 39.6142, tz: "Asia/Riyadh" },
  { n: "الرياض", lat: 24.7136, lng: 46.6753, tz: "Asia/Riyadh", seat: true },
  { n: "جدة", lat: 21.4858, lng: 39.1925, tz: "Asia/Riyadh" },
  { n: "الدوحة", lat: 25.2854, lng: 51.531, tz: "Asia/Qatar" },
  { n: "الكويت", lat: 29.3759, lng: 47.9774, tz: "Asia/Kuwait" },
  { n: "دبي", lat: 25.2048, lng: 55.2708, tz: "Asia/Dubai", seat: true },
  { n: "أبو ظبي", lat: 24.4539, lng: 54.3773, tz: "Asia/Dubai" },
  { n: "مسقط", lat: 23.5859, lng: 58.4059, tz: "Asia/Muscat" },
  { n: "المنامة", lat: 26.2285, lng: 50.586, tz: "Asia/Bahrain" },
  { n: "عمّان", lat: 31.9454, lng: 35.9284, tz: "Asia/Amman" },
  { n: "القدس", lat: 31.7683, lng: 35.2137, tz: "Asia/Jerusalem" },
  { n: "بيروت", lat: 33.8938, lng: 35.5018, tz: "Asia/Beirut" },
  { n: "دمشق", lat: 33.5138, lng: 36.2765, tz: "Asia/Damascus" },
  { n: "بغداد", lat: 33.3152, lng: 44.3661, tz: "Asia/Baghdad" },
  { n: "صنعاء", lat: 15.3694, lng: 44.191, tz: "Asia/Aden" },
  { n: "الخرطوم", lat: 15.5007, lng: 32.5599, tz: "Africa/Khartoum" },
  { n: "الجزائر", lat: 36.7538, lng: 3.0588, tz: "Africa/Algiers" },
  { n: "تونس", lat: 36.8065, lng: 10.1815, tz: "Africa/Tunis" },
  { n: "الرباط", lat: 34.0209, lng: -6.8416, tz: "Africa/Casablanca" },
  { n: "الدار البيضاء", lat: 33.5731, lng: -7.5898, tz: "Africa/Casablanca", seat: true },
  { n: "طرابلس", lat: 32.8872, lng: 13.1913, tz: "Africa/Tripoli" },
  { n: "إستنبول", lat: 41.0082, lng: 28.9784, tz: "Europe/Istanbul" },
  { n: "لندن", lat: 51.5074, lng: -0.1278, tz: "Europe/London" },
  { n: "باريس", lat: 48.8566, lng: 2.3522, tz: "Europe/Paris" },
  { n: "برلين", lat: 52.52, lng: 13.405, tz: "Europe/Berlin" },
  { n: "نيويورك", lat: 40.7128, lng: -74.006, tz: "America/New_York" },
];

/**
 * The index of the city a device in time zone `zone` starts with: the only city of that zone, else
 * the zone's own city; null for a zone the list does not cover.
 */
export function cityOfZone(zone: string): number | null {
  const inZone = CITIES.flatMap((c, i) => (c.tz === zone ? [i] : []));
  if (inZone.length === 1) return inZone[0];
  return inZone.find((i) => CITIES[i].seat) ?? null;
}

/** The stored city text of a location typed by hand. */
export const CUSTOM_CITY = "موقع مخصص";
