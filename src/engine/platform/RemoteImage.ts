// Pictures from network addresses (player heads, goods and activity pictures sent by the servers).
// The browser decodes an image element; headless, the request is recorded and answered with a
// blank picture of a fixed size.

export interface DecodedImage {
  width: number;
  height: number;
  /** The platform's picture (an image element in the browser); null headless. */
  image: unknown;
}

export interface ImageLoader {
  load(url: string): DecodedImage | Promise<DecodedImage>;
}

export class HeadlessImageLoader implements ImageLoader {
  readonly requests: string[] = [];
  width = 64;
  height = 64;

  load(url: string): DecodedImage {
    this.requests.push(url);
    return { width: this.width, height: this.height, image: null };
  }
}

/** Pictures come over http(s) or as inline data; no other scheme is fetched. */
export function checkImageUrl(url: unknown): string | null {
  if (typeof url !== "string" || url === "") return "empty picture address";
  if (/^data:image\//i.test(url)) return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return `not a picture address: "${url}"`;
  }
  if (u.protocol !== "http:" && u.protocol !== "https:") return `scheme "${u.protocol}" refused: "${url}"`;
  return null;
}
