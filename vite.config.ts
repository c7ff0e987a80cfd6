import { defineConfig } from "vite";

// The bound host is chosen at build time: GAME_BUILD=tolvane (default), marquill, none…
const build = process.env.GAME_BUILD ?? "tolvane";

export default defineConfig({
  define: {
    __GAME_BUILD__: JSON.stringify(build),
  },
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 4000 },
  server: { strictPort: false },
});
