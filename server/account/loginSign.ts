// The auto-login signature: md5 of the stored login code followed by the signing key both sides know.
import { createHash, timingSafeEqual } from "node:crypto";

export function loginSignature(loginCode: string, signKey: string): string {
  return createHash("md5")
    .update(loginCode + signKey, "utf8")
    .digest("hex");
}

/** Checks "code,signature" and returns the code, or undefined when the signature does not match. */
export function verifySignedCode(signed: string, signKey: string): string | undefined {
  const comma = signed.lastIndexOf(",");
  if (comma <= 0) return undefined;
  const code = signed.slice(0, comma);
  const sig = signed.slice(comma + 1);
  if (!/^[0-9a-f]{32}$/.test(sig)) return undefined;
  const want = Buffer.from(loginSignature(code, signKey), "ascii");
  return timingSafeEqual(want, Buffer.from(sig, "ascii")) ? code : undefined;
}
