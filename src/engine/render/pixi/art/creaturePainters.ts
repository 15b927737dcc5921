// The painters of the creatures (dragons, monsters, the guide, her hand, bullets): their code is
// large and no creature shows before the player has logged in, so it is a chunk of its own that
// the page fetches once its start-up is done; the first screen carries only this slot. A
// creature asked for before the chunk is in is painted as soon as it comes (the art kit waits).
import { codeLoads } from "../../../core/CodeLoads";
import type { ArtDesc } from "../../art/ArtDesc";
import type { Ctx } from "./canvas";

type Of<K extends ArtDesc["kind"]> = Extract<ArtDesc, { kind: K }>;

export interface CreaturePainters {
  dragon(g: Ctx, w: number, h: number, d: Of<"dragon">): void;
  monster(g: Ctx, w: number, h: number, d: Of<"monster">): void;
  character(g: Ctx, w: number, h: number): void;
  hand(g: Ctx, w: number, h: number): void;
  bullet(g: Ctx, w: number, h: number, d: Of<"bullet">): void;
}

let installed: CreaturePainters | null = null;
let loading: Promise<void> | null = null;

export function installCreaturePainters(painters: CreaturePainters): void {
  installed = painters;
}

export function creaturePaintersLoaded(): boolean {
  return installed !== null;
}

/** Fetches the painters' chunk once; a failed fetch is forgotten, so the next ask fetches again. */
export function loadCreaturePainters(): Promise<void> {
  loading ??= codeLoads.track(import("./paintCreatures")).then(
    () => {
      if (!installed) throw new Error("art: the creature painters' chunk installed nothing");
    },
    (err: unknown) => {
      loading = null;
      throw err instanceof Error ? err : new Error(String(err));
    },
  );
  return loading;
}

/** The installed painters; a creature asked for before they came is a wiring fault, reported at once. */
export function creaturePainters(): CreaturePainters {
  if (!installed) throw new Error("art: the creature painters are not loaded (the start-up's chunk installs them)");
  return installed;
}
