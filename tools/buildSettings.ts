// Settings baked into the client when it is built (and when the tests load its code): the signing key
// of the automatic login, shared with the account service. LOGIN_SIGN_KEY overrides the built-in one
// on both sides.
import { DEFAULT_SIGN_KEY } from "../server/config.ts";

export function buildDefines(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const key = env.LOGIN_SIGN_KEY ?? DEFAULT_SIGN_KEY;
  if (key.length === 0) throw new Error("LOGIN_SIGN_KEY must not be empty");
  return { __LOGIN_SIGN_KEY__: JSON.stringify(key) };
}
