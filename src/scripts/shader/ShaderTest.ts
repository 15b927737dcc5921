// Developer aid: shades one sprite with a fragment program loaded by name, tinted by "iColor".
import { Component, Sprite } from "../../engine";
import { Shader } from "./Shader";
import { ShaderLoader } from "./ShaderLoader";

export class ShaderTest extends Component {
  /** Name of the fragment source under "shaders/". */
  fragShader = "";
  sp: Sprite | null = null;
  _shader: Shader | null = null;

  override onLoad(): void {
    ShaderLoader.loadShader(this.fragShader, null, (frag) => {
      // The sprite or this component may be gone by the time the source arrives.
      const sp = this.sp;
      if (!this.isValid || !sp?.isValid || !(sp instanceof Sprite)) return;
      const shader = new Shader(frag, null, ["iColor"]);
      if (!shader.program) return;
      shader.setVec4f("iColor", 0.5, 0, 0.2, 1);
      shader.setProgram(sp.node);
      this._shader = shader;
    });
  }
}
