// Remote pictures in the browser: an image element, decoded before it is handed over.
import type { DecodedImage, ImageLoader } from "../RemoteImage";

export class BrowserImageLoader implements ImageLoader {
  load(url: string): Promise<DecodedImage> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      // Pixels of other sites stay readable for the renderer only when they allow it.
      img.crossOrigin = "anonymous";
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, image: img });
      img.onerror = () => reject(new Error(`picture failed to load: ${url}`));
      img.src = url;
    });
  }
}
