// Shader programs as the game's scripts see them: built from vertex and fragment source text, with
// attribute slots, uniform locations and values, and a per-program state holding values by name
// (the native builds' way). A node carries the program or the state it was given; the renderer
// reads it from there. No GPU is touched here: a program "compiles" when each stage has an entry
// point and "links" when both compiled, and its uniforms are the ones its sources declare.
import type { Node } from "../core/Node";
import { RenderFlag } from "../core/Node";

/** The engine's standard vertex-input slots. */
export const VertexAttrib = { POSITION: 0, COLOR: 1, TEX_COORDS: 2 } as const;

/** The engine's standard vertex-input names. */
export const AttribName = { POSITION: "a_position", COLOR: "a_color", TEX_COORD: "a_texCoord" } as const;

/** Uniforms the engine fills in itself on every program that declares them. */
export const STANDARD_UNIFORMS = ["CC_PMatrix", "CC_MVMatrix", "CC_MVPMatrix", "CC_Texture0", "CC_Time"] as const;

export type UniformValue = readonly number[];

const DECL = /\buniform\s+(?:(?:lowp|mediump|highp)\s+)?\w+\s+([^;]+);/g;
const DECLARATOR = /^\s*(\w+)\s*(?:\[[^\]]*\])?\s*$/;
const ENTRY = /\bvoid\s+main\s*\(\s*(?:void)?\s*\)/;
const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;

function declaredUniforms(src: string): string[] {
  const out: string[] = [];
  for (const m of src.replace(COMMENTS, "").matchAll(DECL)) {
    // "uniform vec2 a, b[2];" declares both
    for (const part of m[1]!.split(",")) {
      const name = DECLARATOR.exec(part)?.[1];
      if (name) out.push(name);
    }
  }
  return out;
}

let current: GLProgram | null = null;

export class GLProgram {
  private _vert = "";
  private _frag = "";
  private _compiled = false;
  private _linked = false;
  private readonly _attribs = new Map<string, number>();
  /** Declared uniform name → location, in declaration order. */
  private readonly _locations = new Map<string, number>();
  /** Location → last value set. */
  private readonly _values = new Map<number, UniformValue>();
  private readonly _standard = new Set<string>();

  /** The program made current by `use`, or null. */
  static get current(): GLProgram | null {
    return current;
  }

  /** Compiles both stages; false (and logged) when either lacks an entry point. */
  initWithString(vertSource: string, fragSource: string): boolean {
    this._vert = typeof vertSource === "string" ? vertSource : "";
    this._frag = typeof fragSource === "string" ? fragSource : "";
    const bad = [
      ["vertex", this._vert],
      ["fragment", this._frag],
    ].filter(([, s]) => !ENTRY.test((s as string).replace(COMMENTS, "")));
    this._compiled = bad.length === 0;
    if (!this._compiled) console.error("着色器编译失败: 缺少 main", bad.map(([k]) => k).join(", "));
    return this._compiled;
  }

  bindAttribLocation(name: string, slot: number): void {
    this._attribs.set(name, slot);
  }

  /** Links the compiled stages; the uniforms become the ones both sources declare. */
  link(): boolean {
    this._linked = false;
    this._locations.clear();
    this._values.clear();
    if (!this._compiled) {
      console.error("着色器链接失败: 未编译");
      return false;
    }
    for (const name of [...declaredUniforms(this._vert), ...declaredUniforms(this._frag)]) {
      if (!this._locations.has(name)) this._locations.set(name, this._locations.size);
    }
    this._linked = true;
    return true;
  }

  /** Marks the engine's standard uniforms the program declares as filled by the engine. */
  updateUniforms(): void {
    this._standard.clear();
    for (const name of STANDARD_UNIFORMS) if (this._locations.has(name)) this._standard.add(name);
  }

  use(): void {
    if (this._linked) current = this;
  }

  get isLinked(): boolean {
    return this._linked;
  }
  get vertSource(): string {
    return this._vert;
  }
  get fragSource(): string {
    return this._frag;
  }
  attribLocation(name: string): number {
    return this._attribs.get(name) ?? -1;
  }
  isStandardUniform(name: string): boolean {
    return this._standard.has(name);
  }

  /** −1 for a name the linked program does not declare (setting it then does nothing). */
  getUniformLocationForName(name: string): number {
    return this._linked ? (this._locations.get(name) ?? -1) : -1;
  }

  setUniformLocationWith1f(loc: number, v: number): void {
    this._set(loc, [v]);
  }
  setUniformLocationWith1i(loc: number, v: number): void {
    this._set(loc, [Math.trunc(v)]);
  }
  setUniformLocationWith2f(loc: number, x: number, y: number): void {
    this._set(loc, [x, y]);
  }
  setUniformLocationWith3f(loc: number, x: number, y: number, z: number): void {
    this._set(loc, [x, y, z]);
  }
  setUniformLocationWith4f(loc: number, x: number, y: number, z: number, w: number): void {
    this._set(loc, [x, y, z, w]);
  }

  /** The value last set for a declared uniform, or undefined. */
  uniformValue(name: string): UniformValue | undefined {
    const loc = this.getUniformLocationForName(name);
    return loc < 0 ? undefined : this._values.get(loc);
  }

  private _set(loc: number, v: number[]): void {
    if (!this._linked || !Number.isInteger(loc) || loc < 0 || loc >= this._locations.size) return;
    this._values.set(loc, v);
  }
}

const states = new WeakMap<GLProgram, GLProgramState>();

/** Values of a program's uniforms by name, set before the program draws. */
export class GLProgramState {
  private readonly _values = new Map<string, UniformValue>();

  private constructor(readonly program: GLProgram) {}

  static getOrCreateWithGLProgram(program: GLProgram): GLProgramState {
    let s = states.get(program);
    if (!s) {
      s = new GLProgramState(program);
      states.set(program, s);
    }
    return s;
  }

  setUniformFloat(name: string, v: number): void {
    this._values.set(name, [v]);
  }
  setUniformInt(name: string, v: number): void {
    this._values.set(name, [Math.trunc(v)]);
  }
  setUniformVec2(name: string, v: { x: number; y: number }): void {
    this._values.set(name, [v.x, v.y]);
  }
  setUniformVec3(name: string, v: { x: number; y: number; z: number }): void {
    this._values.set(name, [v.x, v.y, v.z]);
  }
  setUniformVec4(name: string, v: { x: number; y: number; z: number; w: number }): void {
    this._values.set(name, [v.x, v.y, v.z, v.w]);
  }

  uniformValue(name: string): UniformValue | undefined {
    return this._values.get(name);
  }
}

export type NodeProgram = GLProgram | GLProgramState;

const onNodes = new WeakMap<Node, NodeProgram>();

/** Gives a node (only that node) a program or a program state; null takes it back. */
export function setNodeProgram(node: Node, program: NodeProgram | null): void {
  if (program) onNodes.set(node, program);
  else onNodes.delete(node);
  node.markRender(RenderFlag.CONTENT);
}

export function nodeProgram(node: Node): NodeProgram | null {
  return onNodes.get(node) ?? null;
}
