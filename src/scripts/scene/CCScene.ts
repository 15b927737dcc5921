// Base of the scene controllers. A controller that forgets its own load step shows up in the log.
import { Component, director } from "../../engine";

export class CCScene extends Component {
  override onLoad(): void {
    const name = director.getScene()?.name ?? this.node?.parent?.name ?? "";
    console.warn(`There is no customer scene controller for '${name}', CCScene:onLoad is called`);
  }
}
