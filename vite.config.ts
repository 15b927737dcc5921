import { readdirSync, statSync } from "node:fs";
import { join, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";
// Imports of the config carry their extension: Vite's native config loader wants them so, and warns otherwise.
import { buildDefines } from "./tools/buildSettings.ts";
import { firstScreenCheck } from "./tools/firstScreen.ts";

const RESOURCES = "resources";

/** "virtual:resource-list": every file of resources/ (served from the site root), for loads by path and folder. */
function resourceList(): Plugin {
  const id = "virtual:resource-list";
  const resolved = `\0${id}`;
  return {
    name: "resource-list",
    resolveId: (source) => (source === id ? resolved : null),
    load(source) {
      if (source !== resolved) return null;
      let files: string[] = [];
      try {
        files = (readdirSync(RESOURCES, { recursive: true }) as string[])
          .filter((f) => statSync(join(RESOURCES, f)).isFile())
          .map((f) => f.split(sep).join("/"))
          .sort();
      } catch {
        files = [];
      }
      return `export default ${JSON.stringify(files)};`;
    },
  };
}

/** Gzip bytes the page may load before its login panel is drawn. */
const FIRST_SCREEN_LIMIT = 300_000;

// "single-chunk" builds the same code as one file, the peer the cold-start benchmark measures against.
export default defineConfig(({ mode }) => ({
  root: ".",
  publicDir: RESOURCES,
  plugins: [
    resourceList(),
    firstScreenCheck({
      limitBytes: mode === "single-chunk" ? null : FIRST_SCREEN_LIMIT,
      // Pixi fetches its WebGL renderer while the page starts, before the first frame.
      beforeFirstDraw: ["pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs"],
      // The root component fetches the start-up's services once the login scene has drawn.
      afterFirstDraw: ["src/scripts/DataModules.ts"],
    }),
  ],
  define: buildDefines(),
  // Class names do not survive the minifier; components found by text carry registered names.
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: mode === "single-chunk" ? { output: { codeSplitting: false } } : {},
  },
}));
