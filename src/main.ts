// The page's one script: styles, the screens in their menu order, then start-up.
import "@fontsource/baloo-bhaijaan-2/400.css";
import "@fontsource/baloo-bhaijaan-2/700.css";
import "@fontsource/scheherazade-new/400.css";
import "./core/base.css";
import { boot } from "./core/boot";
import { registerHome } from "./core/home";
import { operation } from "./core/operations";
import { registerQuran } from "./quran/screen";
import { provideVoice, registerAzkar, registerLearn, registerLetters, registerTasbih } from "./learning/screens";
import { installFooterDate } from "./worship/footer-date";

registerHome();
registerQuran();
registerAzkar();
registerTasbih();
registerLearn();
registerLetters();
provideVoice();
installFooterDate();

// Browser tests reach the operations that no control offers yet; production builds carry no such door.
if (import.meta.env.MODE === "test") Object.assign(window, { __tamoOperation: operation });

boot();
