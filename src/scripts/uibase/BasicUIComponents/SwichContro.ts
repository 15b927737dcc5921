// Holds three toggles chosen in a prefab.
import { Component } from "../../../engine";
import type { SwichButton } from "./SwichButton";

export class SwichContro extends Component {
  btns: SwichButton[] = [];
}
