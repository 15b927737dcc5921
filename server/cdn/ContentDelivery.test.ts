import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../testSupport";
import { CDN_PREFIX, goodsPictureUrl } from "./ContentDelivery";

let t: TestStandIn;

beforeEach(async () => {
  t = await startTestStandIn();
});

afterEach(async () => {
  await t.stop();
});

describe("content delivery", () => {
  it("serves the channel file whose addresses lead to this process's manifests and account service", async () => {
    // t.url already ends in a slash, so the prefix gives up its leading one.
    const cdn = `${t.url}${CDN_PREFIX.slice(1)}`;
    const channels = (await (await fetch(cdn + "channels.json")).json()) as Record<string, any>;
    expect(channels.defaultUserUrl).toBe(t.url);
    // The client builds the resource address as defaultResUrl + res + "/" and appends "/version.manifest".
    const resUrl = channels.defaultResUrl + channels.official.res + "/";
    for (const name of ["version", "project"]) {
      // resUrl ends in a slash too, so the request carries two in a row, which the manifest
      // route's pattern allows.
      const res = await fetch(`${resUrl}/${name}.manifest`);
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ version: "0.8.0.1", remoteVersionUrl: resUrl + "version.manifest" });
    }
    const off = await fetch(channels.defaultResUrl + "/off.png");
    expect(off.headers.get("content-type")).toBe("image/png");
  });

  it("serves the shop's goods pictures and the activity banners as PNGs, and nothing else under their paths", async () => {
    const png = async (url: string) => {
      const res = await fetch(url);
      const body = Buffer.from(await res.arrayBuffer());
      // A PNG starts with byte 0x89 followed by the letters PNG, so bytes 1 to 3 identify it.
      return [res.status, res.headers.get("content-type"), body.subarray(1, 4).toString("ascii")];
    };
    expect(await png(goodsPictureUrl(t.url, "shop_gem_3"))).toEqual([200, "image/png", "PNG"]);
    expect(await png(`${t.url}share_wyrmvale/activity/19.png`)).toEqual([200, "image/png", "PNG"]);
    // Goods names allow only lower-case letters, digits and underscores, and activity names one to
    // four digits, so neither request matches a picture.
    expect((await fetch(`${t.url}${CDN_PREFIX.slice(1)}goods/..%2Fchannels.json.png`)).status).toBe(404);
    expect((await fetch(`${t.url}share_wyrmvale/activity/x.png`)).status).toBe(404);
  });

  it("lets a test replace a file and restore it", async () => {
    const url = `${t.url}${CDN_PREFIX.slice(1)}channels.json`;
    t.standIn.control.setCdnFile("channels.json", { official: { updateswitch: "off" } });
    expect(await (await fetch(url)).json()).toEqual({ official: { updateswitch: "off" } });
    // Passing undefined deletes the replacement, and the generated file shows through again.
    t.standIn.control.setCdnFile("channels.json", undefined);
    expect(((await (await fetch(url)).json()) as any).official.res).toBe("web");
    expect((await fetch(`${t.url}${CDN_PREFIX.slice(1)}res/../../etc/passwd`)).status).toBe(404);
  });
});
