import { readdirSync, statSync } from "node:fs";
import { join, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";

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

export default defineConfig({
  root: ".",
  publicDir: RESOURCES,
  plugins: [resourceList()],
  // Class names do not survive the minifier; components found by text carry registered names.
  build: { outDir: "dist", emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
