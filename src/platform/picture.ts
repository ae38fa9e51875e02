// One picture picked from the device, drawn and encoded again so that its metadata (the place it
// was taken, the phone) never leaves the device with it.
import type * as CameraModule from "@capacitor/camera";
import { isNative } from "./native";

export interface PickedPicture {
  name: string;
  /** "image/png" or "image/jpeg". */
  type: string;
  bytes: Uint8Array;
}

/** The device's way of picking a picture. */
export interface PicturePicker {
  /** The picture, or null when nothing was picked; throws an Error saying what failed. */
  pick(): Promise<PickedPicture | null>;
}

const UNREADABLE = "görsel okunamadı";
/** The base name of a picture that comes without one. */
const FALLBACK_NAME = "gorsel";
const JPEG_QUALITY = 0.9;

type OutputType = "image/png" | "image/jpeg";

/** PNG stays PNG (it may be a drawing with sharp edges or transparency); the rest is a photo. */
export function outputType(type: string, name: string): OutputType {
  if (type === "image/png") return "image/png";
  return type === "" && /\.png$/i.test(name) ? "image/png" : "image/jpeg";
}

/** The name of the encoded picture: the base name of the picked one, the new type's extension. */
export function encodedName(name: string, type: OutputType): string {
  const file = name.split(/[/\\]/).pop() ?? "";
  const dot = file.lastIndexOf(".");
  const base = (dot >= 0 ? file.slice(0, dot) : file).trim() || FALLBACK_NAME;
  return `${base}${type === "image/png" ? ".png" : ".jpg"}`;
}

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === "function") {
    // The picture's own orientation is applied here, since the tag that gives it is dropped.
    const bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, release() {} };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture drawn on a canvas and encoded again: only its pixels are kept. */
export async function withoutMetadata(blob: Blob, name: string): Promise<PickedPicture> {
  let decoded: Decoded;
  try {
    decoded = await decode(blob);
  } catch {
    throw new Error(UNREADABLE);
  }
  const type = outputType(blob.type, name);
  let encoded: Blob | null = null;
  try {
    if (decoded.width === 0 || decoded.height === 0) throw new Error(UNREADABLE);
    const canvas = document.createElement("canvas");
    canvas.width = decoded.width;
    canvas.height = decoded.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error(UNREADABLE);
    if (type === "image/jpeg") {
      // JPEG has no transparency: clear parts would come out black.
      context.fillStyle = "#fff";
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(decoded.source, 0, 0);
    encoded = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, type, type === "image/jpeg" ? JPEG_QUALITY : undefined),
    );
  } catch {
    throw new Error(UNREADABLE);
  } finally {
    decoded.release();
  }
  // A browser that cannot encode the type gives another one (PNG): not what we name it.
  if (!encoded || encoded.type !== type) throw new Error(UNREADABLE);
  return { name: encodedName(name, type), type, bytes: new Uint8Array(await encoded.arrayBuffer()) };
}

/** A data: address's bytes and type; null when it is not a Base64 one. */
export function dataUrlBlob(dataUrl: string): Blob | null {
  const m = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl);
  if (!m) return null;
  let binary: string;
  try {
    binary = atob(m[2]!);
  } catch {
    return null;
  }
  return new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))], { type: m[1] ?? "" });
}

let finishPending: (() => void) | null = null;

/** The file the user picks through a file input; null when they close the chooser. */
function pickFile(): Promise<File | null> {
  // A chooser that never said it was closed (a browser without the cancel event) ends here.
  finishPending?.();
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    input.dataset.testid = "picture-input";
    const finish = (file: File | null) => {
      input.remove();
      if (finishPending === cancel) finishPending = null;
      resolve(file);
    };
    const cancel = () => finish(null);
    finishPending = cancel;
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", cancel, { once: true });
    // In the document while the chooser is open, so that a browser test can give it a file.
    document.body.appendChild(input);
    try {
      input.click();
    } catch (e) {
      input.remove();
      if (finishPending === cancel) finishPending = null;
      reject(new Error(`görsel seçilemedi: ${e instanceof Error ? e.message : String(e)}`));
    }
  });
}

export const webPicker: PicturePicker = {
  async pick() {
    const file = await pickFile();
    return file ? withoutMetadata(file, file.name) : null;
  },
};

/** What the picker uses of the camera plugin's module. */
export type CameraApi = Pick<typeof CameraModule, "Camera" | "CameraSource" | "CameraResultType">;

/** The plugin's answer when the user closed the photos without picking one. */
function isCancel(e: unknown): boolean {
  const err = e as { message?: unknown; code?: unknown } | null;
  const message = typeof err?.message === "string" ? err.message : "";
  return /cancel/i.test(message) || err?.code === "OS-PLUG-CAMR-0006" || err?.code === "OS-PLUG-CAMR-0020";
}

/** The device's photos through the camera plugin, loaded on first use. */
export function cameraPicker(loadCamera: () => Promise<CameraApi>): PicturePicker {
  return {
    async pick() {
      let dataUrl: string | undefined;
      let format = "jpeg";
      try {
        const { Camera, CameraSource, CameraResultType } = await loadCamera();
        const photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.DataUrl,
          quality: 90,
          correctOrientation: true,
        });
        dataUrl = photo.dataUrl;
        format = photo.format || format;
      } catch (e) {
        if (isCancel(e)) return null;
        const message = (e as { message?: unknown } | null)?.message;
        throw new Error(`görsel seçilemedi: ${typeof message === "string" ? message : String(e)}`);
      }
      const blob = dataUrlBlob(dataUrl ?? "");
      if (!blob) throw new Error(UNREADABLE);
      return withoutMetadata(blob, `${FALLBACK_NAME}.${format}`);
    },
  };
}

const nativePicker: PicturePicker = cameraPicker(() => import("@capacitor/camera"));

let picker: PicturePicker = isNative ? nativePicker : webPicker;

/** One picture from the device, without its metadata; null when nothing was picked. */
export function pickPicture(): Promise<PickedPicture | null> {
  return picker.pick();
}

/** Replaces the picker (tests); null goes back to the platform's own. */
export function setPicturePicker(p: PicturePicker | null): void {
  picker = p ?? (isNative ? nativePicker : webPicker);
}
