// The page's one script: styles, the view table, then start-up.
import "@fontsource/baloo-bhaijaan-2/400.css";
import "@fontsource/baloo-bhaijaan-2/700.css";
import "@fontsource/scheherazade-new/400.css";
import "./core/base.css";
import { registerViews } from "./core/router";
import { vHome } from "./core/home";
import { boot } from "./core/boot";
import { vQuran } from "./quran/reader";
import { vAzkar } from "./learning/azkar";
import { vTasbih } from "./learning/tasbih";
import { installDownloadGuards } from "./quran/downloads";
import { installBulkBanner } from "./quran/reciter-chooser";
import { installPlayerBar } from "./quran/player-bar";
import "./quran/offline-pack";

registerViews({
  home: vHome,
  quran: vQuran,
  azkar: vAzkar,
  tasbih: vTasbih,
});

installPlayerBar();
installDownloadGuards();
installBulkBanner();
boot();
