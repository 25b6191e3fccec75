// The page's one script: styles, the screens in their menu order, then start-up.
import "./fonts/faces.generated.css";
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
import { providePrayerSettings, registerPrayers, registerReminders } from "./worship/screens";
import { provideGameSeed, registerGames } from "./games/screen";
import { registerPlatform } from "./platform/screens";

registerHome();
registerQuran();
registerAzkar();
registerTasbih();
registerStories();
registerGames();
registerQuranStories();
registerManners();
registerPrayers();
registerAchievements();
provideVoice();
registerReminders();
providePrayerSettings();
registerStoriesProgress();
installFooterDate();
registerSettings();
registerOnboarding();
installLanguage();
registerPlatform();

// Browser tests reach the operations that no control offers yet, and open a screen as a link would;
// production builds carry no such door.
if (import.meta.env.MODE === "test") Object.assign(window, { __tamoOperation: operation, __tamoGo: go });
// Browser tests reach the operations that no control offers yet; production builds carry no such door.
if (import.meta.env.MODE === "test") {
  Object.assign(window, { __tamoOperation: operation });
  provideGameSeed();
}

boot();
