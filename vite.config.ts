import { defineConfig } from "vite";

// Relative asset paths so the built app also works from a sub-folder or the Android shell's file host.
export default defineConfig({
  base: "./",
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
  },
});
