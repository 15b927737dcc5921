// Loads shader sources by name from the resources under "shaders/".
import { resources, TextAsset } from "../../engine";

export type ShaderSourcesCallback = (fragSource: string, vertSource: string | null) => void;

const FOLDER = "shaders/";

/** A source name stays inside the shader folder: plain names and sub-folders only. */
function isSourceName(name: string): boolean {
  return (
    typeof name === "string" &&
    name.length > 0 &&
    !name.startsWith("/") &&
    !name.includes("\\") &&
    !name.split("/").some((seg) => seg === "" || seg === "." || seg === "..")
  );
}

function loadSource(name: string, done: (text: string | null) => void): void {
  if (!isSourceName(name)) {
    console.error("着色器名字不合法", name);
    done(null);
    return;
  }
  resources.load(FOLDER + name, TextAsset, (err, asset) => {
    if (err || !asset) {
      console.error("着色器加载失败", name, err);
      done(null);
      return;
    }
    done(asset.text);
  });
}

export const ShaderLoader = {
  /** Calls back only when every asked-for source loaded; a failure is logged and nothing follows. */
  loadShader(fragName: string, vertName: string | null, callback: ShaderSourcesCallback): void {
    loadSource(fragName, (frag) => {
      if (frag === null) return;
      if (!vertName) {
        callback(frag, null);
        return;
      }
      loadSource(vertName, (vert) => {
        if (vert !== null) callback(frag, vert);
      });
    });
  },
};
