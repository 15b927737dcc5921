import { defineConfig } from "vite";

export default defineConfig({
  root: ".",
  publicDir: "resources",
  build: { outDir: "dist", emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
