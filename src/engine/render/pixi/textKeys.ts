// Pixi's text systems keep a key per text they have drawn (its string and style) and, once no text
// shows it any more, null the key's entry rather than remove it: over a long session every number a
// counter or a countdown has shown would stay a key. The renderer sweeps them now and then.

interface TextSystem {
  _activeTextures?: Record<string, unknown> | null;
}

/** Removes the keys no text uses from the renderer's text systems; answers how many went. */
export function sweepTextKeys(renderer: object): number {
  const r = renderer as { canvasText?: TextSystem; htmlText?: TextSystem };
  let gone = 0;
  for (const system of [r.canvasText, r.htmlText]) {
    const keys = system?._activeTextures;
    if (!keys) continue;
    for (const k in keys)
      if (keys[k] === null) {
        delete keys[k];
        gone++;
      }
  }
  return gone;
}

/** A frame hook that sweeps once every `frames` frames. */
export function textKeySweeper(renderer: object, frames: number): () => void {
  let n = 0;
  return () => {
    if (++n < frames) return;
    n = 0;
    sweepTextKeys(renderer);
  };
}
