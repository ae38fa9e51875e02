// A picture for the entry: picked (without its metadata), shown in the strip, uploaded to the
// site with its progress, and its site address handed back for the marker.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { RED } from "#/core/palette";
import { pickPicture, type PickedPicture } from "#/platform/picture";
import { toBase64, uploadTransport } from "#/platform/upload";
import { mesajGoster } from "#/ui/snackbar";
import type { EntryGirController, Gorsel } from "./EntryGirController";

/** Where the user's pictures go: their nick with hyphens for blanks, encoded. */
export function yuklemeAdresi(base: string, nick: string): string {
  return `${base}/img/func/${encodeURIComponent(nick.replaceAll(" ", "-"))}`;
}

/** The site's answer to an upload: its key and address, or null for anything else. */
export function yuklemeCevabi(status: number, body: string): { ImageKey: string; Result: string } | null {
  if (status !== 200) return null;
  try {
    const v = JSON.parse(body) as unknown;
    if (typeof v !== "object" || v === null) return null;
    const { ImageKey, Result } = v as Record<string, unknown>;
    return typeof ImageKey === "string" && typeof Result === "string" && Result !== ""
      ? { ImageKey, Result }
      : null;
  } catch {
    return null;
  }
}

export interface UploadDeps {
  pick: () => Promise<PickedPicture | null>;
}

/** Picks and uploads one picture into the editor's strip; gives the site's answer, or null. */
export async function uploadImage(
  ctrl: EntryGirController,
  deps: UploadDeps = { pick: pickPicture },
): Promise<{ ImageKey: string; Result: string } | null> {
  let picked: PickedPicture | null;
  try {
    picked = await deps.pick();
  } catch (e) {
    void mesajGoster(`görsel seçilemedi: ${e instanceof Error ? e.message : String(e)}`, { col: RED });
    return null;
  }
  if (!picked || ctrl.closed) return null;
  const gorsel: Gorsel = {
    index: String(ctrl.gorseller.length),
    id: picked.name.split("/").pop() ?? picked.name,
    loadingValue: "0.0",
    base64: null,
  };
  ctrl.gorseller = [...ctrl.gorseller, gorsel];
  ctrl.update(["images"]);
  gorsel.base64 = toBase64(picked.bytes);
  ctrl.update(["images"]);
  const ring = (): void => ctrl.update([`loadingValue${ctrl.gorseller.indexOf(gorsel)}`]);
  // The cookie goes with the request to the site's own host, and the upload follows no redirect.
  const cookie = Zarvola.headers.get("cookie") ?? "";
  let answer: { ImageKey: string; Result: string } | null = null;
  try {
    const res = await uploadTransport().upload({
      url: yuklemeAdresi(Zarvola.baseURL, Zarvola.BEN.nick),
      headers: cookie !== "" ? { cookie } : {},
      field: "file",
      fileName: gorsel.id,
      contentType: "application/octet-stream",
      bytes: picked.bytes,
      onProgress: (sent, total) => {
        gorsel.loadingValue = total > 0 && sent >= total ? "1.0" : String(total > 0 ? sent / total : 0);
        ring();
      },
    });
    answer = yuklemeCevabi(res.status, res.body);
    if (!answer) debugLog(`görsel yükleme cevabı: ${res.status} ${res.body.slice(0, 200)}`);
  } catch (e) {
    debugLog(`görsel yüklenemedi: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (ctrl.closed) return answer;
  if (!answer) {
    // The picture stays in the strip, marked, so it can be taken off; nothing is inserted.
    gorsel.hata = true;
    void mesajGoster("görsel yüklenemedi", { col: RED, dur: 2 });
  } else {
    gorsel.imageKey = answer.ImageKey;
    gorsel.result = answer.Result;
    gorsel.loadingValue = "1.0";
  }
  ctrl.update(["images"]);
  ring();
  return answer;
}
