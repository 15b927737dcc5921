import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loginSignature } from "../../../../../server/account/loginSign";
import { DEFAULT_SIGN_KEY } from "../../../../../server/config";
import { signedLoginCode } from "./LoginRequest";

describe("the automatic login's signature", () => {
  it("signs with the build's key, which by default is the account service's", () => {
    expect(signedLoginCode("lc-1")).toBe(`lc-1,${loginSignature("lc-1", DEFAULT_SIGN_KEY)}`);
  });

  it("the key is a setting of the build: the client's code never spells it", () => {
    const src = join(import.meta.dirname, "../../../../");
    const files = (readdirSync(src, { recursive: true }) as string[]).filter((f) => f.endsWith(".ts"));
    expect(files.filter((f) => readFileSync(join(src, f), "utf8").includes(DEFAULT_SIGN_KEY))).toEqual([]);
  });
});
