// A shader program made from source text, with uniform setters and a way to put it on a node and
// everything under it. The web build keeps the locations of the uniforms named at construction and
// sets values through them; the native build sets values by name on the program's state.
import { AttribName, GLProgram, GLProgramState, type Node, setNodeProgram, sys, VertexAttrib } from "../../engine";
import { DefaultVertShader, DefaultVertShaderNoMVP } from "./DefaultVertShader";

export class Shader {
  private readonly _program: GLProgram | null;
  private readonly _state: GLProgramState | null = null;
  private readonly _locations = new Map<string, number>();
  private readonly _native: boolean;

  constructor(fragSource: string, vertSource: string | null = null, uniformNames: readonly string[] = []) {
    this._native = sys.isNative;
    const vert = vertSource ?? (this._native ? DefaultVertShaderNoMVP : DefaultVertShader);
    const p = new GLProgram();
    let ok = p.initWithString(vert, fragSource);
    if (ok) {
      p.bindAttribLocation(AttribName.POSITION, VertexAttrib.POSITION);
      p.bindAttribLocation(AttribName.COLOR, VertexAttrib.COLOR);
      p.bindAttribLocation(AttribName.TEX_COORD, VertexAttrib.TEX_COORDS);
      ok = p.link();
    }
    if (!ok) {
      // Logged by the program; the nodes keep their normal drawing.
      this._program = null;
      return;
    }
    p.updateUniforms();
    this._program = p;
    if (this._native) {
      this._state = GLProgramState.getOrCreateWithGLProgram(p);
      return;
    }
    p.use();
    for (const name of uniformNames) this._locations.set(name, p.getUniformLocationForName(name));
  }

  /** The built program, or null when its sources did not compile. */
  get program(): GLProgram | null {
    return this._program;
  }

  /** The native build's state of the program, or null. */
  get programState(): GLProgramState | null {
    return this._state;
  }

  setFloat(name: string, v: number): void {
    if (this._state) this._state.setUniformFloat(name, v);
    else this._at(name, (p, loc) => p.setUniformLocationWith1f(loc, v));
  }

  setInt(name: string, v: number): void {
    if (this._state) this._state.setUniformInt(name, v);
    else this._at(name, (p, loc) => p.setUniformLocationWith1i(loc, v));
  }

  setVec2f(name: string, x: number, y: number): void {
    if (this._state) this._state.setUniformVec2(name, { x, y });
    else this._at(name, (p, loc) => p.setUniformLocationWith2f(loc, x, y));
  }

  setVec3f(name: string, x: number, y: number, z: number): void {
    if (this._state) this._state.setUniformVec3(name, { x, y, z });
    else this._at(name, (p, loc) => p.setUniformLocationWith3f(loc, x, y, z));
  }

  setVec4f(name: string, x: number, y: number, z: number, w: number): void {
    if (this._state) this._state.setUniformVec4(name, { x, y, z, w });
    else this._at(name, (p, loc) => p.setUniformLocationWith4f(loc, x, y, z, w));
  }

  /** Puts the program (the native build: its state) on the node and every node under it. */
  setProgram(node: Node): void {
    const given = this._state ?? this._program;
    if (!given) return;
    const walk = (n: Node): void => {
      setNodeProgram(n, given);
      for (const child of n.children) walk(child);
    };
    walk(node);
  }

  /** Names not listed at construction are ignored on the web build. */
  private _at(name: string, set: (p: GLProgram, loc: number) => void): void {
    const loc = this._locations.get(name);
    if (loc === undefined || !this._program) return;
    set(this._program, loc);
  }
}
