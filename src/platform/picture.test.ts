// What jsdom can show of picking a picture: the names, the chooser's ends, and the encoding's
// steps over a stubbed canvas. Real decoding and encoding are left to a browser test.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cameraPicker,
  dataUrlBlob,
  encodedName,
  outputType,
  pickPicture,
  setPicturePicker,
  webPicker,
  withoutMetadata,
  type CameraApi,
} from "./picture";

/**
 * Differs from every source picture used below, so a result equal to it must have come out of
 * `toBlob`. 0x80 and 0xff would not survive a detour through UTF-8 text.
 */
const ENCODED = new Uint8Array([1, 2, 3, 0x80, 0xff]);

/** A canvas that records what was drawn and encodes to ENCODED; what it gives may be changed. */
function stubCanvas(opts: { give?: (type: string) => Blob | null } = {}) {
  // The size is uneven so that swapped width and height would show, and `close` is a spy so tests
  // can check that the bitmap is released.
  const bitmap = { width: 4, height: 3, close: vi.fn() };
  const decode = vi.fn(async (_b: Blob, _o?: ImageBitmapOptions) => bitmap);
  vi.stubGlobal("createImageBitmap", decode);
  const context = { fillStyle: "", fillRect: vi.fn(), drawImage: vi.fn() };
  const canvases: HTMLCanvasElement[] = [];
  // A plain function, not an arrow: `this` is the canvas whose context was asked for, which is how
  // the test gets hold of a canvas it never created.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    canvases.push(this);
    return context as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement["getContext"]);
  // By default the blob carries whatever type was asked for. `give` replaces that answer, null
  // included, to play a canvas that fails or picks its own format.
  const toBlob = vi
    .spyOn(HTMLCanvasElement.prototype, "toBlob")
    .mockImplementation((done: BlobCallback, type?: string) =>
      done(opts.give ? opts.give(type ?? "") : new Blob([ENCODED], { type })),
    );
  return { bitmap, decode, context, canvases, toBlob };
}

// The picker and the document outlive a single test: a picker left set would answer for the next
// one, and a leftover input would break the count in `pickerInput`.
afterEach(() => {
  vi.unstubAllGlobals();
  setPicturePicker(null);
  document.body.innerHTML = "";
});

describe("the encoded picture's type and name", () => {
  // Only PNG stays PNG; every other type here turns into JPEG. The name decides just when the type
  // is empty, in any letter case, so `image/jpeg` named `yanlış.png` is still a JPEG.
  it.each([
    ["image/png", "a.png", "image/png"],
    ["image/jpeg", "a.jpg", "image/jpeg"],
    ["image/heic", "a.heic", "image/jpeg"],
    ["image/webp", "a.webp", "image/jpeg"],
    ["image/gif", "a.gif", "image/jpeg"],
    ["", "ekran.PNG", "image/png"],
    ["", "ekran", "image/jpeg"],
    ["image/jpeg", "yanlış.png", "image/jpeg"],
  ])("a picture of type %j named %j becomes %s", (type, name, want) => {
    expect(outputType(type, name)).toBe(want);
  });

  // Only the last extension is replaced, so `arşiv.tar.gz` becomes `arşiv.tar.jpg`. Folders go,
  // with either kind of slash, and a name with nothing but blanks before its extension falls back
  // to `gorsel`.
  it.each([
    ["IMG_2041.HEIC", "image/jpeg", "IMG_2041.jpg"],
    ["kedi.png", "image/png", "kedi.png"],
    ["ekran görüntüsü.webp", "image/jpeg", "ekran görüntüsü.jpg"],
    ["arşiv.tar.gz", "image/jpeg", "arşiv.tar.jpg"],
    ["resim", "image/jpeg", "resim.jpg"],
    ["", "image/png", "gorsel.png"],
    [".jpg", "image/jpeg", "gorsel.jpg"],
    ["  .png", "image/png", "gorsel.png"],
    ["C:\\fakepath\\tatil.jpeg", "image/jpeg", "tatil.jpg"],
    ["dcim/a.png", "image/png", "a.png"],
  ] as const)("%j as %s is named %j", (name, type, want) => {
    expect(encodedName(name, type)).toBe(want);
  });
});

describe("a data: address's picture", () => {
  it("gives its bytes and type", async () => {
    const blob = dataUrlBlob("data:image/jpeg;base64,/9j/AP8=")!;
    expect(blob.type).toBe("image/jpeg");
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00, 0xff]);
  });

  // Among these are a data: address without the base64 mark, an ordinary web address, and
  // characters outside the Base64 alphabet. Each has to give null rather than throw.
  it.each(["data:image/png,abc", "https://eksisozluk.com/a.png", "data:image/png;base64,@@@", ""])(
    "is not read from %j",
    (url) => {
      expect(dataUrlBlob(url)).toBeNull();
    },
  );
});

describe("the picture without its metadata", () => {
  // The columns are the source type and name, the type asked of the canvas, its quality and the
  // resulting name. PNG is lossless, so it gets no quality.
  it.each([
    ["image/png", "kedi.png", "image/png", undefined, "kedi.png"],
    ["image/jpeg", "IMG_1.jpg", "image/jpeg", 0.9, "IMG_1.jpg"],
    ["image/heic", "IMG_2.HEIC", "image/jpeg", 0.9, "IMG_2.jpg"],
  ])(
    "a %s named %s is drawn and encoded as %s (quality %s), named %s",
    async (type, name, out, quality, want) => {
      const canvas = stubCanvas();
      // Two bytes that are no real picture: the stubbed decoder ignores them, and finding
      // `ENCODED` in the result shows that the source bytes were not passed along.
      const blob = new Blob([new Uint8Array([9, 9])], { type });
      const picked = await withoutMetadata(blob, name);
      expect(picked.name).toBe(want);
      expect(picked.type).toBe(out);
      expect([...picked.bytes]).toEqual([...ENCODED]);
      // The orientation has to be applied while decoding, because the newly encoded picture no
      // longer carries the metadata that would tell a viewer to turn it.
      expect(canvas.decode).toHaveBeenCalledWith(blob, { imageOrientation: "from-image" });
      expect(canvas.canvases.map((c) => [c.width, c.height])).toEqual([[4, 3]]);
      expect(canvas.context.drawImage).toHaveBeenCalledWith(canvas.bitmap, 0, 0);
      // The first argument is the callback, so `slice(1)` leaves the type and quality.
      expect(canvas.toBlob.mock.calls[0]?.slice(1)).toEqual([out, quality]);
      // A JPEG has no transparency: it is drawn on white, a PNG keeps its clear parts.
      expect(canvas.context.fillRect).toHaveBeenCalledTimes(out === "image/jpeg" ? 1 : 0);
      expect(canvas.bitmap.close).toHaveBeenCalledOnce();
    },
  );

  it("a picture that cannot be decoded says so", async () => {
    stubCanvas();
    // Must come after `stubCanvas`, which sets its own `createImageBitmap`; the later stub wins.
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(() =>
        Promise.reject(new DOMException("The source image could not be decoded.", "InvalidStateError")),
      ),
    );
    // The anchored pattern demands the exact message, so the decoder's own English text must not
    // be appended. A plain string would accept any message containing it.
    await expect(withoutMetadata(new Blob(["değil"], { type: "image/png" }), "a.png")).rejects.toThrow(
      /^görsel okunamadı$/,
    );
  });

  // A canvas may hand back null, or PNG when it cannot encode the type asked for. Accepting the
  // latter would send PNG bytes under a JPEG name and type.
  it.each([
    ["gives nothing", () => null],
    ["gives another type than asked", () => new Blob([ENCODED], { type: "image/png" })],
  ])("a canvas that %s leaves the picture unread, the bitmap let go", async (_what, give) => {
    const canvas = stubCanvas({ give });
    await expect(withoutMetadata(new Blob([], { type: "image/jpeg" }), "a.jpg")).rejects.toThrow(
      "görsel okunamadı",
    );
    expect(canvas.bitmap.close).toHaveBeenCalledOnce();
  });
});

/** The chooser's input while a pick waits on it. */
function pickerInput(): HTMLInputElement {
  // Expecting exactly one input also proves that earlier choosers were removed. It is read right
  // after `pick()` without awaiting, so the picker has to add its input synchronously.
  const inputs = document.querySelectorAll<HTMLInputElement>('[data-testid="picture-input"]');
  expect(inputs).toHaveLength(1);
  return inputs[0]!;
}

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot freely fill a file input, so an own property on this element hides the
  // prototype's `files` getter.
  Object.defineProperty(input, "files", { value: files });
  input.dispatchEvent(new Event("change"));
}

describe("picking in a browser", () => {
  it("opens a hidden chooser of pictures in the document, and a cancel gives nothing", async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click");
    // Not awaited here: the promise settles only after the event sent below, so awaiting it first
    // would hang the test.
    const p = webPicker.pick();
    const input = pickerInput();
    expect([input.type, input.accept, input.hidden]).toEqual(["file", "image/*", true]);
    expect(click).toHaveBeenCalledOnce();
    input.dispatchEvent(new Event("cancel"));
    expect(await p).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it("gives the chosen file without its metadata, and takes the chooser away", async () => {
    stubCanvas();
    const p = webPicker.pick();
    const input = pickerInput();
    choose(input, [new File([new Uint8Array([7])], "tatil.HEIC", { type: "image/heic" })]);
    expect(await p).toEqual({ name: "tatil.jpg", type: "image/jpeg", bytes: ENCODED });
    expect(input.isConnected).toBe(false);
  });

  it("a change without a file gives nothing", async () => {
    const p = webPicker.pick();
    choose(pickerInput(), []);
    expect(await p).toBeNull();
  });

  it("a chosen file that is not a picture says so", async () => {
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(() => Promise.reject(new Error("decode"))),
    );
    const p = webPicker.pick();
    choose(pickerInput(), [new File(["metin"], "not.png", { type: "image/png" })]);
    await expect(p).rejects.toThrow("görsel okunamadı");
    expect(document.querySelector("input")).toBeNull();
  });

  it("a chooser that cannot open says why, and leaves nothing behind", async () => {
    // When `click` throws, the pick has to reject with the cause after its own prefix and still
    // remove the input it had already added.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {
      throw new Error("not allowed");
    });
    await expect(webPicker.pick()).rejects.toThrow("görsel seçilemedi: not allowed");
    expect(document.querySelector("input")).toBeNull();
  });

  it("a new pick ends one whose chooser never said it closed", async () => {
    // A chooser may close without any event. The second pick then settles the first with null and
    // removes its input, so no caller waits forever and one chooser remains.
    const first = webPicker.pick();
    const old = pickerInput();
    const second = webPicker.pick();
    expect(await first).toBeNull();
    expect(old.isConnected).toBe(false);
    const input = pickerInput();
    input.dispatchEvent(new Event("cancel"));
    expect(await second).toBeNull();
  });
});

/**
 * Builds a picker over a fake plugin whose `getPhoto` each test supplies. `load` is a spy too, so
 * a test can tell when the plugin is asked for.
 */
function fakeCamera(getPhoto: (o: unknown) => Promise<unknown>) {
  const camera = {
    Camera: { getPhoto: vi.fn(getPhoto) },
    CameraSource: { Photos: "PHOTOS" },
    CameraResultType: { DataUrl: "dataUrl" },
  };
  const load = vi.fn(async () => camera as unknown as CameraApi);
  return { camera, load, picker: cameraPicker(load) };
}

describe("picking in the app", () => {
  // Photos from the plugin go through the same decoding and encoding as files chosen in a browser,
  // so they need the stubbed canvas as well.
  beforeEach(() => {
    stubCanvas();
  });

  it("asks the plugin for one of the device's photos, upright, and encodes it again", async () => {
    const { camera, load, picker } = fakeCamera(async () => ({
      dataUrl: "data:image/jpeg;base64,/9j/AP8=",
      format: "jpeg",
    }));
    // Creating the picker must not load the plugin; only a pick does.
    expect(load).not.toHaveBeenCalled();
    // The plugin's answer has no file name, hence the fallback `gorsel` with the extension of the
    // encoded type.
    expect(await picker.pick()).toEqual({ name: "gorsel.jpg", type: "image/jpeg", bytes: ENCODED });
    expect(camera.Camera.getPhoto).toHaveBeenCalledWith({
      source: "PHOTOS",
      resultType: "dataUrl",
      quality: 90,
      correctOrientation: true,
    });
    // What reached the decoder: the bytes of the plugin's data: address, unchanged, before the
    // canvas replaced them.
    const decoded = (createImageBitmap as unknown as ReturnType<typeof vi.fn>).mock.calls[0]?.[0] as Blob;
    expect([...new Uint8Array(await decoded.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00, 0xff]);
  });

  // A cancel arrives as a rejection and is told from a failure by its message or its code. The
  // last row has a meaningless message, so its code alone must be enough.
  it.each([
    [{ message: "User cancelled photos app" }],
    [{ code: "OS-PLUG-CAMR-0020", message: "Couldn't choose media because the user cancelled." }],
    [{ code: "OS-PLUG-CAMR-0006", message: "x" }],
  ])("the user's cancel %j gives nothing", async (err) => {
    const { picker } = fakeCamera(() => Promise.reject(err));
    expect(await picker.pick()).toBeNull();
  });

  // The plugin may reject with a plain object rather than an `Error`, and its message still has to
  // be shown. A photo that arrives without `dataUrl` counts as unreadable, not as a cancel.
  it.each([
    [
      "a failing plugin",
      () => Promise.reject({ message: "Unable to process image" }),
      "görsel seçilemedi: Unable to process image",
    ],
    ["a photo without its data", async () => ({ format: "jpeg" }), "görsel okunamadı"],
  ])("%s says so", async (_what, getPhoto, message) => {
    const { picker } = fakeCamera(getPhoto);
    await expect(picker.pick()).rejects.toThrow(message);
  });

  it("a plugin that cannot be loaded says so", async () => {
    // A failure of `load` itself gets the same prefix as a failure of `getPhoto`.
    const picker = cameraPicker(() =>
      Promise.reject(new Error("Camera plugin is not implemented on android")),
    );
    await expect(picker.pick()).rejects.toThrow(
      "görsel seçilemedi: Camera plugin is not implemented on android",
    );
  });
});

describe("pickPicture", () => {
  it("uses the picker a test sets, and null brings back the browser's own", async () => {
    const picked = { name: "a.png", type: "image/png", bytes: new Uint8Array([1]) };
    setPicturePicker({ pick: async () => picked });
    // `toBe` compares identity: the set picker's result is handed on as the same object, not
    // encoded again.
    expect(await pickPicture()).toBe(picked);
    setPicturePicker(null);
    const p = pickPicture();
    // Finding the chooser's input here is what proves that null restored the browser's picker.
    pickerInput().dispatchEvent(new Event("cancel"));
    expect(await p).toBeNull();
  });
});
