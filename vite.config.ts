import { defineConfig } from "vite";

// Relative asset paths so the built app also works from a sub-folder or the Android shell's file host.
// The embedded surahs get a chunk of their own: they change apart from the code and are measured apart.
export default defineConfig({
  base: "./",
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        advancedChunks: {
          groups: [{ name: "surahs", test: /embedded\.generated\.json/ }],
        },
      },
    },
  },
});
