// The cities the settings offer for the prayer times, in their fixed order; north and east positive.

export interface City {
  n: string;
  lat: number;
  lng: number;
}

/** The first row is the state record's default location. */
export const CITIES: readonly City[] = [
  { n: "القاهرة", lat: 30.0444, lng: 31.2357 },
  { n: "الإسكندرية", lat: 31.2001, lng: 29.9187 },
  { n: "الجيزة", lat: 30.0131, lng: 31.2089 },
  { n: "المنصورة", lat: 31.0409, lng: 31.3785 },
  { n: "طنطا", lat: 30.7865, lng: 31.0004 },
  { n: "أسيوط", lat: 27.1809, lng: 31.1837 },
  { n: "الإسماعيلية", lat: 30.6043, lng: 32.2723 },
  { n: "السويس", lat: 29.9668, lng: 32.5498 },
  { n: "مكة المكرمة", lat: 21.3891, lng: 39.8579 },
  { n: "المدينة المنورة", lat: 24.4686, lng: 39.6142 },
  { n: "الرياض", lat: 24.7136, lng: 46.6753 },
  { n: "جدة", lat: 21.4858, lng: 39.1925 },
  { n: "الدوحة", lat: 25.2854, lng: 51.531 },
  { n: "الكويت", lat: 29.3759, lng: 47.9774 },
  { n: "دبي", lat: 25.2048, lng: 55.2708 },
  { n: "أبو ظبي", lat: 24.4539, lng: 54.3773 },
  { n: "مسقط", lat: 23.5859, lng: 58.4059 },
  { n: "المنامة", lat: 26.2285, lng: 50.586 },
  { n: "عمّان", lat: 31.9454, lng: 35.9284 },
  { n: "القدس", lat: 31.7683, lng: 35.2137 },
  { n: "بيروت", lat: 33.8938, lng: 35.5018 },
  { n: "دمشق", lat: 33.5138, lng: 36.2765 },
  { n: "بغداد", lat: 33.3152, lng: 44.3661 },
  { n: "صنعاء", lat: 15.3694, lng: 44.191 },
  { n: "الخرطوم", lat: 15.5007, lng: 32.5599 },
  { n: "الجزائر", lat: 36.7538, lng: 3.0588 },
  { n: "تونس", lat: 36.8065, lng: 10.1815 },
  { n: "الرباط", lat: 34.0209, lng: -6.8416 },
  { n: "الدار البيضاء", lat: 33.5731, lng: -7.5898 },
  { n: "طرابلس", lat: 32.8872, lng: 13.1913 },
  { n: "إستنبول", lat: 41.0082, lng: 28.9784 },
  { n: "لندن", lat: 51.5074, lng: -0.1278 },
  { n: "باريس", lat: 48.8566, lng: 2.3522 },
  { n: "برلين", lat: 52.52, lng: 13.405 },
  { n: "نيويورك", lat: 40.7128, lng: -74.006 },
];

/** The stored city text of a location typed by hand. */
export const CUSTOM_CITY = "موقع مخصص";
