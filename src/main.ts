// The page's one script: styles, the screens in their menu order, then start-up.
import "@fontsource/baloo-bhaijaan-2/400.css";
import "@fontsource/baloo-bhaijaan-2/700.css";
import "@fontsource/scheherazade-new/400.css";
import "./core/base.css";
import { boot } from "./core/boot";
import { registerHome } from "./core/home";
import { operation } from "./core/operations";
import { go } from "./core/router";
import { registerQuran } from "./quran/screen";
import {
  provideVoice,
  registerAzkar,
  registerManners,
  registerQuranStories,
  registerStories,
  registerStoriesProgress,
  registerTasbih,
} from "./learning/screens";
import { registerAchievements, registerOnboarding, registerSettings } from "./core/profile-screens";
import { installLanguage } from "./core/lang-switch";
import { installFooterDate } from "./worship/footer-date";
import { providePrayerSettings, registerDailyCards, registerPrayers, registerReminders } from "./worship/screens";
import { registerSharing } from "./platform/screens";

registerHome();
registerQuran();
registerAzkar();
registerTasbih();
registerStories();
registerQuranStories();
registerManners();
registerPrayers();
registerAchievements();
provideVoice();
registerReminders();
registerDailyCards();
providePrayerSettings();
registerStoriesProgress();
installFooterDate();
registerSettings();
registerOnboarding();
registerSharing();
installLanguage();

// Browser tests reach the operations that no control offers yet, and open a screen as a link would;
// production builds carry no such door.
if (import.meta.env.MODE === "test") Object.assign(window, { __tamoOperation: operation, __tamoGo: go });

boot();
