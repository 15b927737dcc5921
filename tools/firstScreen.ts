// The first screen's weight: after `vite build`, what the page loads before the login panel is drawn
// (the page, its entry chunk with every chunk that one imports, and the chunks fetched on the way to
// the first frame: Pixi's WebGL renderer), gzip-compressed, against a limit the build fails above.
// It prints, beside, what the page fetches right after that frame (the start-up's own chunk), and
// writes both lists to `.vite/first-screen.json` for the browser test that checks the counting.
// The chunks named to start on the way are preloaded from the page, so they come beside the entry.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";

/** What the walk needs of a built chunk (a subset of Rollup's output chunk). */
export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
}

export interface FirstScreenOptions {
  /** Gzip bytes the first screen may weigh; none only reports. */
  limitBytes: number | null;
  /** Modules whose chunks are fetched before the first frame is drawn (their ids end so). */
  beforeFirstDraw: readonly string[];
  /** Modules whose chunks are fetched once the first frame is drawn (reported, not limited). */
  afterFirstDraw: readonly string[];
}

export interface FirstScreenReport {
  /** Files of the first screen, the page first, then in the order they are reached. */
  firstScreen: Array<{ file: string; gzip: number; why: string }>;
  firstScreenGzip: number;
  /** Files fetched once the first frame is drawn, beyond the first screen. */
  afterFirstDraw: Array<{ file: string; gzip: number }>;
  afterFirstDrawGzip: number;
  limitBytes: number | null;
}

/** A chunk file and every chunk it imports statically, each once, depth first. */
export function staticClosure(
  chunks: ReadonlyMap<string, ChunkInfo>,
  start: string,
  into = new Set<string>(),
): string[] {
  const out: string[] = [];
  const walk = (file: string) => {
    if (into.has(file)) return;
    into.add(file);
    out.push(file);
    for (const f of chunks.get(file)?.imports ?? []) walk(f);
  };
  walk(start);
  return out;
}

/** The chunk holding the module whose id ends with the given path; throws when none does. */
export function chunkOfModule(chunks: ReadonlyMap<string, ChunkInfo>, idEnd: string): ChunkInfo {
  const norm = (s: string) => s.replaceAll("\\", "/");
  for (const c of chunks.values()) if (c.moduleIds.some((m) => norm(m).endsWith(idEnd))) return c;
  throw new Error(`first screen: no chunk holds "${idEnd}"; the check's list is out of date`);
}

/** The files of each part, by name; sizes are filled in by the caller. */
export function firstScreenFiles(
  chunks: ReadonlyMap<string, ChunkInfo>,
  opts: Pick<FirstScreenOptions, "beforeFirstDraw" | "afterFirstDraw">,
): { first: Array<{ file: string; why: string }>; after: string[] } {
  const entries = [...chunks.values()].filter((c) => c.isEntry);
  if (entries.length !== 1) throw new Error(`first screen: expected one entry chunk, found ${entries.length}`);
  const seen = new Set<string>();
  const first: Array<{ file: string; why: string }> = [];
  for (const f of staticClosure(chunks, entries[0]!.fileName, seen)) {
    first.push({ file: f, why: f === entries[0]!.fileName ? "entry" : "imported by the entry" });
  }
  for (const id of opts.beforeFirstDraw) {
    for (const f of staticClosure(chunks, chunkOfModule(chunks, id).fileName, seen)) {
      first.push({ file: f, why: `fetched before the first frame (${id.split("/").pop()})` });
    }
  }
  const after: string[] = [];
  for (const id of opts.afterFirstDraw) after.push(...staticClosure(chunks, chunkOfModule(chunks, id).fileName, seen));
  return { first, after };
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;

export function formatReport(r: FirstScreenReport): string {
  const width = Math.max(...r.firstScreen.map((f) => f.file.length));
  const lines = [
    `first screen: ${kB(r.firstScreenGzip)} gzip${r.limitBytes === null ? "" : ` (limit ${kB(r.limitBytes)})`}` +
      ", everything the page loads before the login panel is drawn:",
  ];
  for (const f of r.firstScreen) lines.push(`  ${f.file.padEnd(width)}  ${kB(f.gzip).padStart(9)}  ${f.why}`);
  const [main] = r.afterFirstDraw;
  if (main) {
    lines.push(
      `then, once the login scene has drawn, the start-up's services: ${kB(r.afterFirstDrawGzip)} gzip ` +
        `in ${r.afterFirstDraw.length} files (${main.file} and the chunks it imports)`,
    );
  }
  return lines.join("\n");
}

export function firstScreenCheck(opts: FirstScreenOptions): Plugin {
  let config: ResolvedConfig;
  let chunks = new Map<string, ChunkInfo>();
  const asChunks = (bundle: Record<string, unknown>) => {
    const out = new Map<string, ChunkInfo>();
    for (const item of Object.values(bundle) as Array<Partial<ChunkInfo> & { type: string; fileName: string }>) {
      if (item.type !== "chunk") continue;
      out.set(item.fileName, {
        fileName: item.fileName,
        isEntry: !!item.isEntry,
        imports: item.imports ?? [],
        moduleIds: item.moduleIds ?? [],
      });
    }
    return out;
  };
  return {
    name: "first-screen-check",
    apply: "build",
    configResolved(c) {
      config = c;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        chunks = asChunks(ctx.bundle as Record<string, unknown>);
        // The renderer's own chunks are fetched as soon as the entry runs: have the page fetch them beside it.
        const { first } = firstScreenFiles(chunks, opts);
        return first
          .filter((f) => f.why.startsWith("fetched before"))
          .map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${config.base}${f.file}` },
            injectTo: "head" as const,
          }));
      },
    },
    writeBundle(output, bundle) {
      chunks = asChunks(bundle as Record<string, unknown>);
      const dir = output.dir ?? config.build.outDir;
      const gzip = (file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
      const { first, after } = firstScreenFiles(chunks, opts);
      const page = { file: "index.html", why: "the page" };
      const firstScreen = [page, ...first].map((f) => ({ ...f, gzip: gzip(f.file) }));
      const afterFirstDraw = after.map((file) => ({ file, gzip: gzip(file) }));
      const report: FirstScreenReport = {
        firstScreen,
        firstScreenGzip: firstScreen.reduce((n, f) => n + f.gzip, 0),
        afterFirstDraw,
        afterFirstDrawGzip: afterFirstDraw.reduce((n, f) => n + f.gzip, 0),
        limitBytes: opts.limitBytes,
      };
      mkdirSync(join(dir, ".vite"), { recursive: true });
      writeFileSync(join(dir, ".vite", "first-screen.json"), JSON.stringify(report, null, 2));
      config.logger.info(`\n${formatReport(report)}`);
      if (opts.limitBytes !== null && report.firstScreenGzip > opts.limitBytes) {
        this.error(
          `the first screen weighs ${kB(report.firstScreenGzip)} gzip, above its limit of ${kB(opts.limitBytes)}: ` +
            "load what the login panel does not need in a chunk of its own",
        );
      }
    },
  };
}
