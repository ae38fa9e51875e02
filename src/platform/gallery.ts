import { debugLog } from "#/core/debugLog";
import { isNative } from "./native";

/** Where pictures the app makes are kept for the reader. */
export interface Gallery {
  /**
   * Keeps a JPEG picture (a data: address) under the name; false when it could not be kept, so
   * the caller never reports a picture that went nowhere.
   */
  savePicture(dataUrl: string, name: string): Promise<boolean>;
}

// The browser build hands the picture to the browser's downloads.
const webGallery: Gallery = {
  async savePicture(dataUrl, name) {
    if (!dataUrl.startsWith("data:image/")) return false;
    try {
      const a = document.createElement("a");
      a.href = dataUrl;
      a.download = `${name}.jpg`;
      a.rel = "noopener";
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    } catch (e) {
      debugLog(`galeri: ${String(e)}`);
      return false;
    }
  },
};

// The app has no gallery plugin yet: it says so rather than pretend the picture was kept.
const nativeGallery: Gallery = {
  async savePicture() {
    debugLog("galeri: bu sürümde galeriye kaydedilemiyor");
    return false;
  },
};

let gallery: Gallery = isNative ? nativeGallery : webGallery;

export function pictureGallery(): Gallery {
  return gallery;
}

/** Replaces the gallery (tests). */
export function setPictureGallery(g: Gallery): void {
  gallery = g;
}
