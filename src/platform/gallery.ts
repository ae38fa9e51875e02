import { Capacitor } from "@capacitor/core";
import type { MediaPlugin } from "@capacitor-community/media";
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

/** The album the device keeps the app's pictures in. */
export const ALBUM_NAME = "Zarvola";

/**
 * The device's gallery through the media plugin: the pictures go into the app's own album, made
 * on first use. On Android an album is found by its folder under the plugin's albums path, since
 * two albums may share a name there.
 */
export function mediaGallery(loadPlugin: () => Promise<MediaPlugin>, android: boolean): Gallery {
  let album: string | null = null;
  const findAlbum = async (media: MediaPlugin): Promise<string | null> => {
    const root = android ? (await media.getAlbumsPath()).path : "";
    const { albums } = await media.getAlbums();
    const ours = albums.find((a) => a.name === ALBUM_NAME && (!android || a.identifier.startsWith(root)));
    return ours?.identifier ?? null;
  };
  return {
    async savePicture(dataUrl, name) {
      if (!dataUrl.startsWith("data:image/")) return false;
      try {
        const media = await loadPlugin();
        album ??= await findAlbum(media);
        if (album === null) {
          await media.createAlbum({ name: ALBUM_NAME });
          album = await findAlbum(media);
        }
        if (album === null) throw new Error("albüm açılamadı");
        await media.savePhoto({ path: dataUrl, albumIdentifier: album, fileName: name });
        return true;
      } catch (e) {
        // The album may have been removed meanwhile: looked for again next time.
        album = null;
        debugLog(`galeri: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      }
    },
  };
}

const nativeGallery: Gallery = mediaGallery(
  () => import("@capacitor-community/media").then((m) => m.Media),
  Capacitor.getPlatform() === "android",
);

let gallery: Gallery = isNative ? nativeGallery : webGallery;

export function pictureGallery(): Gallery {
  return gallery;
}

/** Replaces the gallery (tests). */
export function setPictureGallery(g: Gallery): void {
  gallery = g;
}
