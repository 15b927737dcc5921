/*
 * Checks how Shader builds programs and sets uniforms, how ShaderLoader turns names into sources,
 * and how ShaderTest joins the two on a sprite. Shader reads the global isNative flag once, in its
 * constructor, so a case has to set the flag before it makes a Shader. The loader cases run in an
 * engine harness over in-memory files, because sources arrive only as frames are stepped. The
 * flag, the mocks, the resources and the harness outlive a single case, so hooks put them back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import {
  GLProgram,
  GLProgramState,
  MemoryResourceFiles,
  Node,
  nodeProgram,
  resources,
  setPlatformInfo,
  Sprite,
} from "../../engine";
import { DefaultVertShader, DefaultVertShaderNoMVP } from "./DefaultVertShader";
import { Shader } from "./Shader";
import { ShaderLoader } from "./ShaderLoader";
import { ShaderTest } from "./ShaderTest";

/**
 * The trailing comment after strength is something the uniform parsing has to get past; the value
 * cases rely on both names being declared here.
 */
const FRAG = `
#ifdef GL_ES
precision lowp float;
#endif
varying vec4 v_fragmentColor;
varying vec2 v_texCoord;
uniform vec4 iColor;
uniform float strength; // a second one
void main() { gl_FragColor = v_fragmentColor * texture2D(CC_Texture0, v_texCoord) * iColor * strength; }
`;
const VERT =
  "attribute vec4 a_position;\nuniform mat4 CC_PMatrix;\nvoid main() { gl_Position = CC_PMatrix * a_position; }";

afterEach(() => {
  // Back to the web build, because later cases that set no flag expect the web path.
  setPlatformInfo({ isNative: false });
  vi.restoreAllMocks();
});

const builds = [
  ["web", false],
  ["native", true],
] as const;

describe.each(builds)("Shader on the %s build", (_b, native) => {
  beforeEach(() => setPlatformInfo({ isNative: native }));

  it("takes the build's default vertex stage, or the one given on either build", () => {
    const plain = new Shader(FRAG, null, []);
    expect(plain.program!.vertSource).toBe(native ? DefaultVertShaderNoMVP : DefaultVertShader);
    expect(plain.program!.fragSource).toBe(FRAG);
    // These locations come from the bindings Shader makes before it links.
    expect(plain.program!.attribLocation("a_position")).toBe(0);
    expect(plain.program!.attribLocation("a_color")).toBe(1);
    expect(plain.program!.attribLocation("a_texCoord")).toBe(2);
    expect(plain.program!.isStandardUniform("CC_PMatrix")).toBe(true);
    expect(new Shader(FRAG, VERT, []).program!.vertSource).toBe(VERT);
  });

  it("gives the program to the node and every descendant", () => {
    const root = new Node("root");
    const deep = new Node("deep");
    const mid = new Node("mid");
    mid.addChild(deep);
    root.addChild(mid);
    root.addChild(new Node("side"));
    const s = new Shader(FRAG, null, ["iColor"]);
    s.setProgram(root);
    const want = native ? s.programState : s.program;
    expect(want).not.toBeNull();
    // mid was added first, so children[1] is the node named "side".
    for (const n of [root, mid, deep, root.children[1]!]) expect(nodeProgram(n)).toBe(want);
    expect(nodeProgram(new Node("other"))).toBeNull();
  });

  it("a source that does not compile builds nothing and touches no node", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The source has a uniform but no main function, so no program results. The two calls below
    // must return quietly, as there is neither a state nor a stored location to use.
    const s = new Shader("uniform vec4 iColor;", null, ["iColor"]);
    expect(s.program).toBeNull();
    s.setVec4f("iColor", 1, 1, 1, 1);
    const n = new Node("n");
    s.setProgram(n);
    expect(nodeProgram(n)).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });
});

describe("uniform values", () => {
  it("the web build sets listed uniforms by location and ignores the rest", () => {
    // "undeclared" is listed but stands in neither source. Its location is stored as -1, so setInt
    // still reaches the program with -1 and must not throw.
    const s = new Shader(FRAG, null, ["iColor", "strength", "undeclared"]);
    const p = s.program!;
    expect(s.programState).toBeNull();
    // The web path calls use before it looks up locations, which leaves the new program as the
    // current one.
    expect(GLProgram.current).toBe(p);
    s.setVec4f("iColor", 0.5, 0, 0.2, 1);
    s.setFloat("strength", 2);
    s.setInt("undeclared", 3);
    expect(p.uniformValue("iColor")).toEqual([0.5, 0, 0.2, 1]);
    expect(p.uniformValue("strength")).toEqual([2]);
    expect(p.getUniformLocationForName("undeclared")).toBe(-1);
    // declared but not listed at construction: ignored
    const only = new Shader(FRAG, null, ["strength"]);
    only.setVec4f("iColor", 1, 1, 1, 1);
    expect(only.program!.uniformValue("iColor")).toBeUndefined();
  });

  it("the native build sets values by name on the program's state", () => {
    setPlatformInfo({ isNative: true });
    // No names are listed, since the state takes values by name; it keeps offset, light and flag
    // although the fragment source declares none of them.
    const s = new Shader(FRAG, null, []);
    const st = s.programState!;
    expect(st).toBe(GLProgramState.getOrCreateWithGLProgram(s.program!));
    s.setVec4f("iColor", 0.5, 0, 0.2, 1);
    s.setVec2f("offset", 1, 2);
    s.setVec3f("light", 1, 2, 3);
    // The fraction is dropped, so 1.9 is stored as 1.
    s.setInt("flag", 1.9);
    expect(st.uniformValue("iColor")).toEqual([0.5, 0, 0.2, 1]);
    expect(st.uniformValue("offset")).toEqual([1, 2]);
    expect(st.uniformValue("light")).toEqual([1, 2, 3]);
    expect(st.uniformValue("flag")).toEqual([1]);
  });

  it("a program reads the uniforms its sources declare, not ones in comments", () => {
    const p = new GLProgram();
    p.initWithString(
      VERT,
      "/* uniform float ghost; */\nuniform highp vec2 size;\nuniform sampler2D tex[2];\nuniform float a, b;\nvoid main(){}",
    );
    p.link();
    expect(p.getUniformLocationForName("ghost")).toBe(-1);
    // Locations count up in declaration order, vertex source first: CC_PMatrix 0, size 1, tex 2, a
    // 3, b 4. The array tex[2] takes one number and the commented-out ghost none.
    expect(p.getUniformLocationForName("CC_PMatrix")).toBe(0);
    expect(p.getUniformLocationForName("size")).toBe(1);
    expect(p.getUniformLocationForName("tex")).toBe(2);
    expect(p.getUniformLocationForName("b")).toBe(4);
  });
});

describe("ShaderLoader and ShaderTest", () => {
  let h: EngineHarness;
  beforeEach(() => {
    h = new EngineHarness();
    resources.reset();
    resources.setFiles(
      new MemoryResourceFiles({ "shaders/tint.frag": FRAG, "shaders/plain.vert": VERT, "shaders/bad.frag": "nothing" }),
    );
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    resources.reset();
    h.dispose();
  });

  function load(frag: string, vert: string | null): [string, string | null][] {
    const got: [string, string | null][] = [];
    ShaderLoader.loadShader(frag, vert, (f, v) => got.push([f, v]));
    // The vertex source is requested only once the fragment has arrived, so a pair loads in two
    // stages. An empty list after these steps means the callback did not run.
    h.step(3);
    return got;
  }

  // The last three names fail the name check before a file is requested: one has a ".." segment,
  // one starts with a slash, one is empty.
  it.each<[string, string, string | null, [string, string | null][]]>([
    ["fragment only", "tint", null, [[FRAG, null]]],
    ["both stages", "tint", "plain", [[FRAG, VERT]]],
    ["a missing fragment", "none", null, []],
    ["a missing vertex", "tint", "none", []],
    ["a name leaving the folder", "../configs/x", null, []],
    ["an absolute name", "/etc/passwd", null, []],
    ["an empty name", "", null, []],
  ])("loads %s", (_n, frag, vert, want) => {
    expect(load(frag, vert)).toEqual(want);
  });

  it("ShaderTest tints its sprite's node and the nodes under it once the source arrives", () => {
    let test!: ShaderTest;
    let spNode!: Node;
    h.scene("s", (s) => {
      spNode = new Node("pic");
      const sp = spNode.addComponent(Sprite);
      spNode.addChild(new Node("shine"));
      const holder = new Node("tester");
      test = holder.addComponent(ShaderTest);
      test.fragShader = "tint";
      test.sp = sp;
      s.addChild(spNode);
      s.addChild(holder);
    });
    h.run("s");
    // The source arrives in a later frame, so right after the scene starts there is no shader yet.
    expect(test._shader).toBeNull();
    h.step(2);
    const p = test._shader!.program!;
    expect(p.uniformValue("iColor")).toEqual([0.5, 0, 0.2, 1]);
    expect(nodeProgram(spNode)).toBe(p);
    expect(nodeProgram(spNode.children[0]!)).toBe(p);
  });

  it("ShaderTest with a missing or broken source leaves the sprite as it was", () => {
    const nodes: Node[] = [];
    h.scene("s", (s) => {
      // "none" has no file, so the load callback does not run; "bad" loads the text "nothing",
      // which builds no program, so onLoad returns before it touches the node.
      for (const name of ["none", "bad"]) {
        const n = new Node(name);
        const t = n.addComponent(ShaderTest);
        t.fragShader = name;
        t.sp = n.addComponent(Sprite);
        nodes.push(n);
        s.addChild(n);
      }
    });
    h.run("s");
    h.step(3);
    for (const n of nodes) {
      expect(nodeProgram(n)).toBeNull();
      expect(n.getComponent(ShaderTest)!._shader).toBeNull();
    }
  });
});
