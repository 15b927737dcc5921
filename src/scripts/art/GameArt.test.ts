// Every picture the game can ask for has a designed drawing: the frame names its prefab builders
// set, the icon and picture columns of its tables, the names its code gives to frames, and the
// models and effects of its dragons and monsters. A name the resolver cannot place would be drawn
// as nothing in the page, so one such name fails here.
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Button, type Node, ParticleSystem, Prefab, ProgressBar, Sprite } from "../../engine";
import { codeAssetPaths, findCodeAsset } from "../../engine/assets/AssetRegistry";
import { ConfigManager } from "../base/ConfigManager";
import { programLoad } from "../ProgramLoad";
import { loadWindowPrefabs } from "../game/ui/WindowPrefabs";
import { StartupServices } from "../StartupServices";
import { COIN_FRAMES, coinFrame } from "../game/ui/eliminate_ui/GoldCoinEliminate";
import { GameArt } from "./GameArt";

// The windows' prefabs and the effects' come in chunks of their own: bring them all in first.
await loadWindowPrefabs();
await StartupServices.fetch();

const CONFIGS = "resources/configs";

type Table = Record<string, Record<string, unknown>>;

function table(name: string): Table {
  return JSON.parse(readFileSync(join(CONFIGS, `${name}.json`), "utf8")) as Table;
}

/** Builds every registered prefab in turn (those whose builder needs more than itself are passed over). */
function eachPrefab(visit: (root: Node, path: string) => void): void {
  for (const path of codeAssetPaths(Prefab).sort()) {
    let root: Node;
    try {
      root = (findCodeAsset(path, Prefab)!.make(path) as Prefab).build();
    } catch {
      continue;
    }
    visit(root, path);
    root.destroy();
  }
}

/** name → where it came from, the first place seen. */
function collect(): Map<string, string> {
  const names = new Map<string, string>();
  const add = (name: unknown, from: string) => {
    if (typeof name !== "string" || name === "") return;
    if (!names.has(name)) names.set(name, from);
  };
  // 1. what every registered prefab builder puts on its sprites, buttons and particles
  eachPrefab((root, path) => {
    const walk = (n: Node) => {
      const s = n.getComponent(Sprite);
      add(s?.spriteFrame?.name, path);
      const b = n.getComponent(Button);
      for (const f of [b?.normalSprite, b?.pressedSprite, b?.hoverSprite, b?.disabledSprite]) add(f?.name, path);
      add(n.getComponent(ParticleSystem)?.spriteFrame?.name, path);
      for (const k of n.children) walk(k);
    };
    walk(root);
  });
  // 2. the icon and picture columns of the tables
  const columns: Array<[string, string]> = [
    ["item_base_config", "icon"],
    ["dragon_config", "icon"],
    ["monster_config", "icon"],
    ["book_config", "icon"],
    ["change_rd_dragon_config", "icon"],
    ["day_task_give_config", "icon"],
    ["fruit_laba_config", "icon"],
    ["gain_way_config", "icon"],
    ["holding_effect_config", "icon"],
    ["laboratory_config", "icon"],
    ["login_daytask_award_config", "icon"],
    ["shop_goods_config", "icon"],
    ["sign_config", "icon"],
    ["vip_config", "vip_title"],
    ["xiao_reward_config", "icon"],
    ["Bullets", "static"],
  ];
  for (const [t, col] of columns) for (const row of Object.values(table(t))) add(row[col], `${t}.${col}`);
  for (const [t, col] of [
    ["Dragons", "thumb"],
    ["Monsters", "thumb"],
  ] as const)
    for (const row of Object.values(table(t))) for (const n of (row[col] as unknown[]) ?? []) add(n, `${t}.${col}`);
  // every dragon's face by id, as the icon managers name them
  for (const id of Object.keys(table("dragon_config"))) add(id, "dragon faces");
  // 3. names the code gives frames: literals handed to a frame, and the families its templates make
  const files = execSync("git ls-files src/scripts src/demo", { encoding: "utf8" })
    .split("\n")
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.includes("fixture"));
  const literal = /["'`]([A-Za-z][\w]*)["'`]/g;
  for (const f of files) {
    const src = readFileSync(f, "utf8");
    for (const m of src.matchAll(/new SpriteFrame\(([^;]*?)(?:,\s*[\w.]+\s*,\s*[\w.]+)?\)/g))
      for (const l of m[1]!.matchAll(literal)) add(l[1], f);
    for (const m of src.matchAll(/\b(?:frameName|lockFrameName|frame|icon|badge)\s*:\s*["']([A-Za-z][\w]*)["']/g))
      add(m[1], f);
    // builders of list cells and parts run only when a window fills itself: their sprite and button
    // calls name the frame third, and the small frame setters second
    for (const m of src.matchAll(/\b(?:sprite|button)\(\s*[^,()]+,\s*["'`][^"'`]*["'`],\s*["']([A-Za-z]\w*)["']/g))
      add(m[1], f);
    for (const m of src.matchAll(/\b(?:button|sprite)\(\s*[\w.]+,\s*["']([A-Za-z]\w*)["']\s*\)/g)) add(m[1], f);
    for (const m of src.matchAll(/\b(?:frame|setFrame)\(\s*[^,()]+,\s*([^;)]*)\)/g))
      for (const l of m[1]!.matchAll(literal)) add(l[1], f);
    // a template names a family: try it with a few small numbers (an offset like `1000 + id` kept)
    for (const m of src.matchAll(/(?:new SpriteFrame\(|const (?:frame|frameName) = )`([^`]*)`/g)) {
      // a leading placeholder names no family; `${k}` runs over the kinds added below
      if (/^\$\{|\$\{k\}/.test(m[1]!)) continue;
      for (const n of [1, 2, 3])
        add(
          m[1]!.replace(/\$\{([^}]*)\}/g, (_, e: string) => String((Number(/^(\d+)\s*\+/.exec(e)?.[1]) || 0) + n)),
          `${f} (template)`,
        );
    }
    for (const m of src.matchAll(/_FRAMES[^=]*=\s*\{([^}]*)\}/g)) for (const l of m[1]!.matchAll(literal)) add(l[1], f);
    // a list of names each made into a frame
    for (const m of src.matchAll(/\[([^\]]*)\]\.map\(\(?\w+\)? => new SpriteFrame\(/g))
      for (const l of m[1]!.matchAll(literal)) add(l[1], f);
  }
  // the elimination's coin burst names its frames by number
  for (let k = 0; k < COIN_FRAMES; k++) for (const big of [false, true]) add(coinFrame(big, k), "GoldCoinEliminate");
  // the team strip's tags show "<frame>_empty" until ticked
  for (const t of ["star", "dragon_tag"]) add(`${t}_empty`, "BattleControlParts");
  for (const k of ["dragon", "explore", "research", "regress"]) {
    add(`guide_title_${k}`, "BattleGuidePanel");
    add(`btn_green_${k}`, "BattleGuidePanel");
  }
  return names;
}

let names: Map<string, string>;

beforeAll(() => {
  programLoad();
  for (const t of [
    "Dragons",
    "Monsters",
    "dragon_config",
    "monster_config",
    "dragon_model_config",
    "monster_model_config",
    "item_base_config",
    "fruit_laba_config",
  ])
    ConfigManager.ConfigDic.set(t, table(t));
  names = collect();
});

describe("the game's art", () => {
  it("has a drawing for every frame name the game can ask for", () => {
    const missing = [...names].filter(([n]) => GameArt.picture(n) === null).map(([n, from]) => `${n}  (${from})`);
    expect(missing).toEqual([]);
    expect(names.size).toBeGreaterThan(300);
  });

  it.each([
    ["zi1", "小奖"],
    ["zi3", "巨奖"],
    ["zi4", "宝藏大奖"],
    ["zi6", "免费奖励"],
  ])(
    "titles the win pop-up's ribbon %s as %s: a pool share and a free-spin summary are not called huge",
    (frame, text) => {
      expect(GameArt.picture(frame)).toMatchObject({ kind: "badge", text });
    },
  );

  it("draws the stake panel's toggle with an arrow both ways: up to open it, down to put it away", () => {
    expect(GameArt.picture("btn_input_show")).toMatchObject({ kind: "button", glyph: "arrowUp" });
    expect(GameArt.picture("btn_input_hide")).toMatchObject({ kind: "button", glyph: "arrowDown" });
  });

  it("fills every progress bar in a colour: no bar's fill is drawn as the empty track it runs in", () => {
    const empty: string[] = [];
    let bars = 0;
    eachPrefab((root, path) => {
      for (const bar of root.getComponentsInChildren(ProgressBar)) {
        const frame = bar.barSprite?.spriteFrame?.name;
        if (!frame) continue;
        bars++;
        const d = GameArt.picture(frame);
        if (d?.kind === "bar" && !d.fill) empty.push(`${path}: ${bar.node.name} (${frame})`);
      }
    });
    expect(empty).toEqual([]);
    expect(bars).toBeGreaterThan(5);
  });

  it("dims as dark as its node's opacity says: no prefab dims a see-through picture again with its node", () => {
    const doubled: string[] = [];
    eachPrefab((root, path) => {
      const walk = (n: Node, opacity: number, at: string) => {
        const o = opacity * (n.opacity / 255);
        const d = GameArt.picture(n.getComponent(Sprite)?.spriteFrame?.name ?? "");
        // a veil drawn at 60% under a node at 160 would leave 62% of the screen's light, not 37%
        if (d?.kind === "veil" && d.alpha > 0 && d.alpha < 1 && o < 1) doubled.push(`${path}: ${at}/${n.name}`);
        for (const k of n.children) walk(k, o, `${at}/${n.name}`);
      };
      walk(root, 1, "");
    });
    expect(doubled).toEqual([]);
    // the dim behind windows and the tutorial's veil: opacity 160 of 255 takes 63% of the light; the drag's
    // mask, dimmed by its node alone up to 200, takes 78%
    for (const frame of ["common_mask_panel", "guide_mask_panel", "mask_black", "BattleMask"]) {
      const d = GameArt.picture(frame);
      expect(d?.kind === "veil" && d.alpha, frame).toBe(1);
    }
  });

  it("has a figure for every dragon and monster model, each monster its own creature and each rank its own look", () => {
    const figures = new Map<string, number>();
    for (const id of [...Object.keys(table("Dragons")), ...Object.keys(table("Monsters"))].map(Number)) {
      const d = GameArt.figure(id);
      expect(d, `figure of ${id}`).not.toBeNull();
      const look = JSON.stringify({ ...d, w: 0, h: 0 });
      expect(figures.get(look), `${id} looks like ${figures.get(look)}`).toBeUndefined();
      figures.set(look, id);
    }
  });

  it.each([
    [10101, "赤焰龙", "red"],
    [10105, "冰晶龙", "blue"],
    [10206, "翠林古龙", "green"],
    [10108, "雷鸣龙", "yellow"],
    [10203, "深海巨龙", "blue"],
  ])("scales hero %i, %s, in the %s its name speaks of", (id, name, hue) => {
    expect(table("dragon_config")[String(id)]?.name).toBe(name);
    const d = GameArt.figure(id);
    const hex = d?.kind === "dragon" ? d.body : "#000000";
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
    const is = {
      red: r > g + 80 && r > b + 80,
      blue: b > r + 60,
      green: g > r + 40 && g > b + 40,
      yellow: r > b + 120 && g > b + 120,
    };
    expect(is[hue as keyof typeof is], `${name} drawn ${hex}`).toBe(true);
  });

  it("gives every named hero a body of its own colour, so no two heroes in a list look alike", () => {
    const heroes = Object.entries(table("dragon_config")).filter(([id]) => Number(id) > 10100);
    const bodies = new Map<string, string>();
    for (const [id, row] of heroes) {
      const d = GameArt.figure(Number(id));
      const body = d?.kind === "dragon" ? d.body : "";
      expect(bodies.get(body), `${row.name} looks like ${bodies.get(body)}`).toBeUndefined();
      bodies.set(body, String(row.name));
    }
  });

  it("shows each lobby button's feature in a pictogram of its own, so no two buttons there look alike", () => {
    const dir = "src/scripts/game/ui/home_ui";
    const frames = new Set<string>();
    for (const f of execSync(`git ls-files ${dir}`, { encoding: "utf8" }).split("\n"))
      if (f.endsWith(".ts") && !f.endsWith(".test.ts"))
        for (const m of readFileSync(f, "utf8").matchAll(/frameName: "(\w+)"/g)) frames.add(m[1]!);
    expect(frames.size).toBeGreaterThan(15);
    const seen = new Map<string, string>();
    for (const frame of frames) {
      const d = GameArt.picture(frame);
      const glyph = d?.kind === "button" ? d.glyph : undefined;
      expect(glyph, `${frame} shows no pictogram`).toBeDefined();
      expect(seen.get(glyph!), `${frame} looks like ${seen.get(glyph!)}`).toBeUndefined();
      seen.set(glyph!, frame);
    }
  });
});
