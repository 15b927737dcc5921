// Pictures repainted outside the node tree (a creature painted once its painters' chunk arrives)
// change what the screen shows while no node changed: the renderer's next frame draws for them.
let pending = false;

/** A texture the screen may show was painted anew. */
export function pictureRepainted(): void {
  pending = true;
}

/** Whether a picture was repainted since the last call. */
export function takeRepaint(): boolean {
  const was = pending;
  pending = false;
  return was;
}
