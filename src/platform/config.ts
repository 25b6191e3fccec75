// The app's settings that are not the child's: version, addresses, contact links.
// A host may override any key through `window.TAMO_CONFIG` (public/tamo-config.js) without a rebuild.
// A host that points verseServer or surahServer elsewhere must also allow that origin in the page's
// policy (media-src and connect-src of index.html's Content-Security-Policy), or playback is refused.
import RECITATION_SERVERS from "./recitation-servers.json";

export interface ContactLinks {
  /** The product's social-network page. */
  facebook: string;
  /** The product's messenger bot. */
  telegram: string;
  /** The maker's chat-app enquiries link. */
  whatsapp: string;
  /** The maker's personal social-network profile. */
  devfb: string;
  /** The maker's official mail address, without "mailto:". */
  email: string;
  /** The developer's CV page in Arabic. */
  cvAr: string;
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

// Unset addresses stay empty: a control whose address is empty is not shown. The recitation servers'
// addresses are in a file of their own, which the build also reads to allow them in the page's policy.
const DEFAULTS: AppConfig = {
  contact: { facebook: "", telegram: "", whatsapp: "", devfb: "", email: "", cvAr: "" },
  social: { facebook: "", instagram: "", youtube: "", tiktok: "", x: "", telegram: "" },
  makerSite: "",
  makerLogo: "",
  makerBrand: "",
  developerName: "",
  makerName: "",
  makerPhone: "",
  publicHost: "",
  statusServer: "",
  supportPhone: "",
  verseServer: RECITATION_SERVERS.verseServer,
  surahServer: RECITATION_SERVERS.surahServer,
};

/** `from[key]` when `from` is an object that has it; a host object whose reading throws counts as unset. */
function field(from: unknown, key: string): unknown {
  try {
    return typeof from === "object" && from !== null && Object.hasOwn(from, key) ? (from as Record<string, unknown>)[key] : undefined;
  } catch {
    return undefined;
  }
}

const text = (v: unknown, fallback: string): string => (typeof v === "string" ? v : fallback);

/**
 * A server base address as the players join file paths to it: http or https, ending in "/". Anything
 * else is refused with a warning and the built-in address stands.
 */
function serverAddress(key: "verseServer" | "surahServer", value: unknown): string {
  if (value === undefined) return DEFAULTS[key];
  let url: URL | undefined;
  try {
    url = typeof value === "string" ? new URL(value.trim()) : undefined;
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "https:" && url?.protocol !== "http:") {
    console.warn(`[tamo] tamo-config.js: ${key} is not an http or https address; the built-in ${DEFAULTS[key]} is used`);
    return DEFAULTS[key];
  }
  const base = url.origin + url.pathname;
  return base.endsWith("/") ? base : `${base}/`;
}

/** The host's settings over the defaults, each key read on its own. */
function readConfig(): AppConfig {
  let host: unknown;
  try {
    host = (window as unknown as { TAMO_CONFIG?: unknown }).TAMO_CONFIG;
  } catch {
    host = undefined;
  }
  const links = field(host, "contact");
  const contact = { ...DEFAULTS.contact };
  for (const key of Object.keys(contact) as Array<keyof ContactLinks>) contact[key] = text(field(links, key), contact[key]);
  const socialLinks = field(host, "social");
  const social = { ...DEFAULTS.social };
  for (const key of Object.keys(social) as Array<keyof SocialLinks>) social[key] = text(field(socialLinks, key), social[key]);
  return {
    contact,
    social,
    makerSite: text(field(host, "makerSite"), DEFAULTS.makerSite),
    makerLogo: text(field(host, "makerLogo"), DEFAULTS.makerLogo),
    makerBrand: text(field(host, "makerBrand"), DEFAULTS.makerBrand),
    developerName: text(field(host, "developerName"), DEFAULTS.developerName),
    makerName: text(field(host, "makerName"), DEFAULTS.makerName),
    makerPhone: text(field(host, "makerPhone"), DEFAULTS.makerPhone),
    publicHost: text(field(host, "publicHost"), DEFAULTS.publicHost),
    statusServer: text(field(host, "statusServer"), DEFAULTS.statusServer),
    supportPhone: text(field(host, "supportPhone"), DEFAULTS.supportPhone),
    verseServer: serverAddress("verseServer", field(host, "verseServer")),
    surahServer: serverAddress("surahServer", field(host, "surahServer")),
  };
}

export const CONFIG: AppConfig = readConfig();

/** The product's public web address; empty when the build sets no host. */
export const PUBLIC_URL = CONFIG.publicHost ? `https://${CONFIG.publicHost}/` : "";
