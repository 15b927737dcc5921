// What the graphics card holds for the renderer. Pixi's list of uploaded textures keeps a slot per
// texture it ever uploaded and nulls the slot (rather than removing it) when the texture is freed,
// so the list's length is a count of uploads, not of textures held: only the filled slots are.

interface Source {
  resource?: unknown;
  width?: number;
  height?: number;
}

export interface TextureCensus {
  /** Textures on the card now. */
  held: number;
  /** Slots of textures uploaded once and freed since. */
  freed: number;
  /** Of those held: drawn from a canvas (texts, drawn art), from a picture, or with no source (render targets, pooled). */
  canvas: number;
  picture: number;
  bare: number;
  /** Held texels, in millions. */
  megaTexels: number;
}

function isCanvas(r: unknown): boolean {
  return typeof (r as { getContext?: unknown } | null)?.getContext === "function";
}

export function textureCensus(slots: readonly (Source | null | undefined)[]): TextureCensus {
  const out: TextureCensus = { held: 0, freed: 0, canvas: 0, picture: 0, bare: 0, megaTexels: 0 };
  let texels = 0;
  for (const s of slots) {
    if (!s) {
      out.freed++;
      continue;
    }
    out.held++;
    if (!s.resource) out.bare++;
    else if (isCanvas(s.resource)) out.canvas++;
    else out.picture++;
    texels += (s.width ?? 0) * (s.height ?? 0);
  }
  out.megaTexels = Math.round(texels / 1e4) / 100;
  return out;
}
