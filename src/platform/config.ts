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

/** The maker's profiles on the networks of the home footer, in its order. */
export interface SocialLinks {
  facebook: string;
  instagram: string;
  youtube: string;
  tiktok: string;
  x: string;
  telegram: string;
}

export interface AppConfig {
  contact: ContactLinks;
  social: SocialLinks;
  /** The maker's website, logo image and brand name (the home footer's logo button). */
  makerSite: string;
  makerLogo: string;
  makerBrand: string;
  /** The developer's name in the home footer's credit line. */
  developerName: string;
  /** The maker's name and enquiries phone number shown in the about window. */
  makerName: string;
  makerPhone: string;
  /** The product's public web host (for example "example.org"), opened without the parents' gate. */
  publicHost: string;
  /** Base address of the verse-by-verse recitation server, ending in "/"; files under data/{reciter id}/. */
  verseServer: string;
  /** Base address of the whole-surah recitation server, ending in "/"; files under audio/{folder}/r1/. */
  surahServer: string;
}

export const APP_VERSION = "1.6";

// Unset addresses stay empty: a control whose address is empty is not shown.
const DEFAULTS: AppConfig = {
  contact: { facebook: "", telegram: "", whatsapp: "", devfb: "" },
  social: { facebook: "", instagram: "", youtube: "", tiktok: "", x: "", telegram: "" },
  makerSite: "",
  makerLogo: "",
  makerBrand: "",
  developerName: "",
  makerName: "",
  makerPhone: "",
  publicHost: "",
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
  const social = { ...DEFAULTS.social };
  for (const key of Object.keys(social) as Array<keyof SocialLinks>) {
    social[key] = text(o.social?.[key], social[key]);
  }
  return {
    contact,
    social,
    makerSite: text(o.makerSite, DEFAULTS.makerSite),
    makerLogo: text(o.makerLogo, DEFAULTS.makerLogo),
    makerBrand: text(o.makerBrand, DEFAULTS.makerBrand),
    developerName: text(o.developerName, DEFAULTS.developerName),
    makerName: text(o.makerName, DEFAULTS.makerName),
    makerPhone: text(o.makerPhone, DEFAULTS.makerPhone),
    publicHost: text(o.publicHost, DEFAULTS.publicHost),
    verseServer: text(o.verseServer, DEFAULTS.verseServer),
    surahServer: text(o.surahServer, DEFAULTS.surahServer),
  };
}

export const CONFIG: AppConfig = readConfig();
