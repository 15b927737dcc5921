/*
 * Holds md5 to fixed digests, then to the digest Node's own crypto gives for generated texts.
 */
import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { md5 } from "./md5";

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
  ])("of %j is its published digest", (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it("hashes the UTF-8 bytes of any text, in lower-case hex", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (s) => {
        expect(md5(s)).toBe(createHash("md5").update(s, "utf8").digest("hex"));
      }),
    );
    // This character takes three bytes in UTF-8; here only the digest's shape is checked, 32
    // lower-case hex digits.
    expect(md5("http://example.com/invite?id=龙")).toMatch(/^[0-9a-f]{32}$/);
  });
});
