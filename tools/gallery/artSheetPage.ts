// The art review sheet's page side: paints named pictures and creature figures with the game's
// resolver and the art kit, each in a labelled cell, on one canvas the driver screenshots.
import type { ArtDesc, Pictogram } from "../../src/engine/render/art/ArtDesc";
import { paintArt } from "../../src/engine/render/pixi/art/ArtKit";
import "../../src/engine/render/pixi/art/paintCreatures";
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { GameArt } from "../../src/scripts/art/GameArt";

function descOf(name: string): ArtDesc | null {
  const m = /^#figure:(\d+)$/.exec(name);
  if (m) return GameArt.figure(Number(m[1]));
  const glyph = /^#glyph:(\w+)$/.exec(name);
  if (glyph) return { kind: "icon", glyph: glyph[1] as Pictogram, color: "#ffffff", plate: "#3d7fd6", round: true };
  return GameArt.picture(name);
}

/** Draws the cells (frame names, "#figure:<id>" or "#glyph:<pictogram>") in rows of `perRow`, each picture contained in a cell of `cell` pixels. */
function paint(tables: Record<string, Record<string, unknown>>, names: string[], perRow: number, cell: number): void {
  for (const [k, v] of Object.entries(tables)) ConfigManager.ConfigDic.set(k, v);
  const label = 26;
  const canvas = document.createElement("canvas");
  const rows = Math.ceil(names.length / perRow);
  canvas.width = perRow * cell;
  canvas.height = rows * (cell + label);
  document.body.style.margin = "0";
  document.body.appendChild(canvas);
  const g = canvas.getContext("2d")!;
  g.fillStyle = "#5b6b8c";
  g.fillRect(0, 0, canvas.width, canvas.height);
  names.forEach((name, i) => {
    const x = (i % perRow) * cell;
    const y = Math.floor(i / perRow) * (cell + label);
    g.fillStyle = (i + Math.floor(i / perRow)) % 2 ? "#6a7a9a" : "#55647f";
    g.fillRect(x, y, cell, cell + label);
    const d = descOf(name);
    if (d) {
      const w = d.w ?? 96;
      const h = d.h ?? 96;
      const k = Math.min((cell - 8) / w, (cell - 8) / h);
      g.save();
      g.translate(x + (cell - w * k) / 2, y + (cell - h * k) / 2);
      g.scale(k, k);
      try {
        paintArt(g, d, w, h);
      } catch (e) {
        console.error(name, e);
      }
      g.restore();
    } else {
      g.fillStyle = "#ff00ff";
      g.fillRect(x + 10, y + 10, cell - 20, cell - 20);
    }
    g.fillStyle = "#ffffff";
    g.font = "12px sans-serif";
    g.textAlign = "center";
    g.fillText(name.slice(0, 26), x + cell / 2, y + cell + 16, cell - 4);
  });
}

export type PaintSheet = typeof paint;

(window as unknown as { paintSheet: PaintSheet }).paintSheet = paint;
