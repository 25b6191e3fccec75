// The page's one script: styles, the screens in their menu order, then start-up.
import "./core/base.css";
import { boot } from "./core/boot";
import { registerHome } from "./core/home";
import { operation } from "./core/operations";
import { go } from "./core/router";
import { registerQuran } from "./quran/screen";
import {
  provideVoice,
  registerAzkar,
  registerLearn,
  registerLetters,
  registerManners,
  registerQuranStories,
  registerStories,
  registerStoriesProgress,
  registerTasbih,
} from "./learning/screens";
import { registerAchievements, registerOnboarding, registerSettings } from "./core/profile-screens";
import { installLanguage } from "./core/lang-switch";
import { installFooterDate } from "./worship/footer-date";
import { registerFamily } from "./family/screens";
import { providePrayerSettings, registerDailyCards, registerPrayers, registerReminders } from "./worship/screens";
import { provideGameSeed, registerGames } from "./games/screen";
import { registerWorshipHome } from "./worship/home-sections";
import { registerPlatform, registerSharing } from "./platform/screens";

registerHome();
registerQuran();
registerAzkar();
registerTasbih();
registerLearn();
registerLetters();
registerStories();
registerGames();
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
registerWorshipHome();
registerFamily();
registerPlatform();

// Browser tests reach the operations that no control offers yet, open a screen as a link would and
// seed the games; production builds carry no such door.
if (import.meta.env.MODE === "test") {
  Object.assign(window, { __tamoOperation: operation, __tamoGo: go });
  provideGameSeed();
}

boot();
