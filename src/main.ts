// The page's one script: styles, the view table, then start-up.
import "./fonts/faces.generated.css";
import "./core/base.css";
import { registerViews } from "./core/router";
import { vHome } from "./core/home";
import { boot } from "./core/boot";
import { vQuran } from "./quran/reader";
import { vAzkar } from "./learning/azkar";
import { vTasbih } from "./learning/tasbih";
import { installDownloadGuards } from "./quran/downloads";
import { installBulkBanner } from "./quran/reciter-chooser";
import "./quran/offline-pack";

registerViews({
  home: vHome,
  quran: vQuran,
  azkar: vAzkar,
  tasbih: vTasbih,
});

installDownloadGuards();
installBulkBanner();
boot();
