// Prefabs are builders written in code: instantiate runs the builder for a fresh node tree.
import type { Node } from "../core/Node";
import { Asset } from "./Asset";

export type PrefabBuilder = () => Node;

export class Prefab extends Asset {
  constructor(
    path: string,
    private readonly _build: PrefabBuilder,
  ) {
    super();
    this.path = path;
  }

  /** A new, independent node tree. */
  build(): Node {
    return this._build();
  }

  /** The root's name, as an engine reports it for a prefab asset. */
  get name(): string {
    const i = this.path.lastIndexOf("/");
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }
}
