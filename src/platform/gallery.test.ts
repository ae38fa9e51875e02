// The device's gallery over a fake of the media plugin.
import { describe, expect, it, vi } from "vitest";
import type { MediaAlbum, MediaPlugin } from "@capacitor-community/media";
import { ALBUM_NAME, mediaGallery } from "./gallery";

/**
 * The fake reports this as the albums path. With the android flag on, an album counts as the app's
 * only when its identifier starts with this string.
 */
const ROOT = "/storage/emulated/0/Pictures";
const JPEG = "data:image/jpeg;base64,/9j/4AAQ";

/**
 * The fake works on the caller's own array: createAlbum pushes into it, so the getAlbums call that
 * follows finds the new album. Each getAlbums answer is a copy, so a list handed out earlier does
 * not grow.
 */
function fakeMedia(albums: MediaAlbum[], opts: { failSave?: boolean } = {}) {
  const plugin = {
    getAlbumsPath: vi.fn(async () => ({ path: ROOT })),
    getAlbums: vi.fn(async () => ({ albums: [...albums] })),
    createAlbum: vi.fn(
      async ({ name }: { name: string }) => void albums.push({ name, identifier: `${ROOT}/${name}` }),
    ),
    savePhoto: vi.fn(async () => {
      // Read at call time and thrown on each save, which savePicture must turn into false rather
      // than let through.
      if (opts.failSave) throw new Error("filesystemError");
      return { filePath: `${ROOT}/${ALBUM_NAME}/x.jpg` };
    }),
  };
  return { plugin, asPlugin: plugin as unknown as MediaPlugin };
}

describe("the device's gallery", () => {
  it("makes the app's album once and keeps each picture in it under its name", async () => {
    // The name matches but the identifier lacks the ROOT prefix, so the first lookup gives null
    // and an album is created under ROOT for the second lookup to find.
    const { plugin, asPlugin } = fakeMedia([{ name: ALBUM_NAME, identifier: "/sdcard/Other/Zarvola" }]);
    const gallery = mediaGallery(async () => asPlugin, true);
    expect(await gallery.savePicture(JPEG, "zarvola-1")).toBe(true);
    // The second save reuses the album id remembered by the first, so createAlbum stays at one
    // call.
    expect(await gallery.savePicture(JPEG, "zarvola-2")).toBe(true);
    // A same-named album outside the plugin's folder is someone else's.
    expect(plugin.createAlbum).toHaveBeenCalledOnce();
    expect(plugin.savePhoto.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { path: JPEG, albumIdentifier: `${ROOT}/${ALBUM_NAME}`, fileName: "zarvola-1" },
      { path: JPEG, albumIdentifier: `${ROOT}/${ALBUM_NAME}`, fileName: "zarvola-2" },
    ]);
  });

  it.each([
    [
      "a failed save",
      fakeMedia([{ name: ALBUM_NAME, identifier: `${ROOT}/${ALBUM_NAME}` }], { failSave: true }),
      JPEG,
    ],
    [
      "an album that cannot be made",
      (() => {
        const m = fakeMedia([]);
        // Resolves without adding anything, so the lookup after creation is still null and
        // savePicture ends in its own catch.
        m.plugin.createAlbum.mockImplementation(async () => {});
        return m;
      })(),
      JPEG,
    ],
    ["something that is not a picture", fakeMedia([]), "javascript:alert(1)"],
  ])("reports %s as not kept", async (_what, media, picture) => {
    // The javascript: row is turned down by the prefix check, before the plugin is even loaded.
    const gallery = mediaGallery(async () => media.asPlugin, true);
    expect(await gallery.savePicture(picture, "zarvola-1")).toBe(false);
  });

  it("looks for the album again after a failure, in case it was removed", async () => {
    const { plugin, asPlugin } = fakeMedia([{ name: ALBUM_NAME, identifier: `${ROOT}/${ALBUM_NAME}` }]);
    const gallery = mediaGallery(async () => asPlugin, true);
    // Only the next save fails. Its catch forgets the album id, so the second save calls getAlbums
    // again and the count reaches two; a kept id would leave it at one.
    plugin.savePhoto.mockRejectedValueOnce(new Error("gone"));
    expect(await gallery.savePicture(JPEG, "a")).toBe(false);
    expect(await gallery.savePicture(JPEG, "b")).toBe(true);
    expect(plugin.getAlbums).toHaveBeenCalledTimes(2);
  });
});
