// The app's settings that are not the child's: version, addresses, contact links.
// A host may override any key through `window.TAMO_CONFIG` (public/tamo-config.js) without a rebuild.

export interface ContactLinks {
  /** The product's social-network page. */
  facebook: string;
  /** The product's messenger bot. */
  telegram: string;
  /** The maker's chat-app enquiries link. */
  whatsapp: string;
  /** The maker's personal social-network profile. */
  devfb: string;
}

export interface AppConfig {
  contact: ContactLinks;
  /** The maker's name and enquiries phone number shown in the about window. */
  makerName: string;
  makerPhone: string;
  /** The product's public web host (for example "example.org"), opened without the parents' gate. */
  publicHost: string;
  /** Base address of the app's status server (maintenance flag at /api/status); empty skips it. */
  statusServer: string;
  /** The support phone number shown on the maintenance screen. */
  supportPhone: string;
  /** Base address of the verse-by-verse recitation server, ending in "/"; files under data/{reciter id}/. */
  verseServer: string;
  /** Base address of the whole-surah recitation server, ending in "/"; files under audio/{folder}/r1/. */
  surahServer: string;
}

export const APP_VERSION = "1.6";

// Unset addresses stay empty: a control whose address is empty is not shown.
const DEFAULTS: AppConfig = {
  contact: { facebook: "", telegram: "", whatsapp: "", devfb: "" },
  makerName: "",
  makerPhone: "",
  publicHost: "",
  statusServer: "",
  supportPhone: "",
  verseServer: "https://everyayah.com/",
  surahServer: "https://download.quranicaudio.com/",
};

function overrides(): Partial<AppConfig> {
  const fromHost = (window as unknown as { TAMO_CONFIG?: unknown }).TAMO_CONFIG;
  return typeof fromHost === "object" && fromHost !== null ? (fromHost as Partial<AppConfig>) : {};
}

function readConfig(): AppConfig {
  const o = overrides();
  const text = (v: unknown, fallback: string) => (typeof v === "string" ? v : fallback);
  const contact = { ...DEFAULTS.contact };
  for (const key of Object.keys(contact) as Array<keyof ContactLinks>) {
    contact[key] = text(o.contact?.[key], contact[key]);
  }
  return {
    contact,
    makerName: text(o.makerName, DEFAULTS.makerName),
    makerPhone: text(o.makerPhone, DEFAULTS.makerPhone),
    publicHost: text(o.publicHost, DEFAULTS.publicHost),
    statusServer: text(o.statusServer, DEFAULTS.statusServer),
    supportPhone: text(o.supportPhone, DEFAULTS.supportPhone),
    verseServer: text(o.verseServer, DEFAULTS.verseServer),
    surahServer: text(o.surahServer, DEFAULTS.surahServer),
  };
}

export const CONFIG: AppConfig = readConfig();
