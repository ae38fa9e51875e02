import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { setSiteTransport } from "./http";
import { TransportError, type SiteRequest, type SiteResponse } from "./http/types";
import {
  createBridgeUpload,
  createNativeUpload,
  multipartBody,
  safeHeaderValue,
  setUploadTransport,
  uploadTransport,
  type UploadRequest,
  type UploadXhr,
} from "./upload";

const text = (s: string) => [...Buffer.from(s, "utf8")];
const bytesOf = (b: Uint8Array) => [...b];
// Bytes a text path would change: a NUL, a CRLF, a dash, and 0x80 and over (not UTF-8).
const FILE = new Uint8Array([0x00, 0x0d, 0x0a, 0x2d, 0x80, 0xc3, 0x28, 0xff]);

function request(extra: Partial<UploadRequest> = {}): UploadRequest {
  return {
    url: "https://eksisozluk.com/img/upload",
    headers: { cookie: "a=1" },
    field: "file",
    fileName: "kedi.png",
    contentType: "image/png",
    bytes: FILE,
    ...extra,
  };
}

function response(status: number, extra: Partial<SiteResponse> = {}): SiteResponse {
  return {
    status,
    statusText: "",
    headers: {},
    body: "",
    finalUrl: "https://eksisozluk.com/img/upload",
    redirects: [],
    ...extra,
  };
}

async function failure(p: Promise<unknown>): Promise<TransportError> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(TransportError);
  return e as TransportError;
}

describe("the multipart body", () => {
  it("is one file part between the boundary lines, the file's bytes untouched", () => {
    const body = multipartBody("file", "kedi.png", "image/png", FILE, "SINIR");
    expect(bytesOf(body)).toEqual([
      ...text(
        "--SINIR\r\n" +
          'Content-Disposition: form-data; name="file"; filename="kedi.png"\r\n' +
          "Content-Type: image/png\r\n" +
          "\r\n",
      ),
      ...FILE,
      ...text("\r\n--SINIR--\r\n"),
    ]);
  });

  it("gives a name outside ASCII as UTF-8", () => {
    const body = multipartBody("file", "şeker ısı.jpg", "image/jpeg", new Uint8Array(), "B");
    expect(bytesOf(body)).toEqual(
      text(
        '--B\r\nContent-Disposition: form-data; name="file"; filename="şeker ısı.jpg"\r\n' +
          "Content-Type: image/jpeg\r\n\r\n\r\n--B--\r\n",
      ),
    );
  });

  it.each([
    ['a"b.jpg', "a%22b.jpg"],
    ["a\r\nX-Kötü: 1.jpg", "a%0D%0AX-Kötü: 1.jpg"],
    ["a\\b.jpg", "a%5Cb.jpg"],
    ["a\0\t\x1b\x7fb.jpg", "ab.jpg"],
    ["şeker ısı.png", "şeker ısı.png"],
    ["%22.jpg", "%22.jpg"],
    ["", ""],
  ])("makes the header value %j safe as %j", (name, want) => {
    expect(safeHeaderValue(name)).toBe(want);
  });

  it("keeps a hostile file name inside its own header", () => {
    const name = 'x"; name="other"\r\nContent-Type: text/html\r\n\r\n<script>';
    const body = Buffer.from(multipartBody("file", name, "image/png\r\nX-A: 1", FILE, "B"));
    const head = body.subarray(0, body.indexOf("\r\n\r\n")).toString("utf8").split("\r\n");
    expect(head).toEqual([
      "--B",
      'Content-Disposition: form-data; name="file"; filename="x%22; name=%22other%22%0D%0AContent-Type: text/html%0D%0A%0D%0A<script>"',
      "Content-Type: image/png%0D%0AX-A: 1",
    ]);
  });
});

/** An XMLHttpRequest the test drives: what it was sent, and the events it raises. */
class FakeXhr implements UploadXhr {
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: string | null = null;
  responseText = "";
  upload: UploadXhr["upload"] = { onprogress: null, onload: null };
  onload: UploadXhr["onload"] = null;
  onerror: UploadXhr["onerror"] = null;
  onabort: UploadXhr["onabort"] = null;
  ontimeout: UploadXhr["ontimeout"] = null;

  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: string) {
    this.sent = body;
  }
  /** The request body's bytes sent so far, as the browser counts them. */
  progress(loaded: number) {
    const ev = { lengthComputable: true, loaded, total: this.sent!.length };
    this.upload.onprogress?.(ev as ProgressEvent);
  }
  bodySent() {
    this.upload.onload?.({} as ProgressEvent);
  }
  answer(value: unknown) {
    this.responseText = typeof value === "string" ? value : JSON.stringify(value);
    this.onload?.({} as ProgressEvent);
  }
  fail(event: "onerror" | "onabort" | "ontimeout") {
    this[event]?.({} as ProgressEvent);
  }
}

function bridgeUpload() {
  const xhr = new FakeXhr();
  const transport = createBridgeUpload(
    "/__bridge/http",
    () => xhr,
    () => "SINIR",
  );
  return { xhr, transport };
}

describe("the browser's upload through the bridge", () => {
  it("posts the bridge request: the multipart body as bytes, its type, no redirects", async () => {
    const { xhr, transport } = bridgeUpload();
    const p = transport.upload(request({ headers: { cookie: "a=1", "Content-Type": "text/plain" } }));
    expect(xhr.opened).toEqual(["POST", "/__bridge/http"]);
    expect(xhr.headers).toEqual({ "content-type": "application/json" });
    const sent = JSON.parse(xhr.sent!) as Record<string, unknown>;
    expect(sent).toEqual({
      method: "POST",
      url: "https://eksisozluk.com/img/upload",
      // The caller's own content type gives way to the multipart one.
      headers: { cookie: "a=1", "content-type": "multipart/form-data; boundary=SINIR" },
      bodyBase64: expect.any(String),
      followRedirects: false,
    });
    const decoded = [...Buffer.from(sent.bodyBase64 as string, "base64")];
    expect(decoded).toEqual(bytesOf(multipartBody("file", "kedi.png", "image/png", FILE, "SINIR")));
    xhr.answer({ ok: true, response: response(200, { body: '{"Key":"x"}' }) });
    expect((await p).body).toBe('{"Key":"x"}');
  });

  it("reports the share sent of the multipart body, rising, and the whole once it is sent", async () => {
    const onProgress = vi.fn();
    const { xhr, transport } = bridgeUpload();
    const p = transport.upload(request({ onProgress }));
    const total = multipartBody("file", "kedi.png", "image/png", FILE, "SINIR").length;
    const length = xhr.sent!.length;
    xhr.progress(0);
    xhr.progress(Math.floor(length / 2));
    xhr.progress(Math.floor(length / 2));
    xhr.progress(length);
    expect(onProgress.mock.calls.at(-1)).not.toEqual([total, total]);
    xhr.bodySent();
    xhr.answer({ ok: true, response: response(200) });
    await p;
    expect(onProgress.mock.calls).toEqual([
      [0, total],
      [Math.round((total * Math.floor(length / 2)) / length), total],
      [total - 1, total],
      [total, total],
    ]);
  });

  it("reports the whole even when the browser gave no progress", async () => {
    const onProgress = vi.fn();
    const { xhr, transport } = bridgeUpload();
    const p = transport.upload(request({ onProgress }));
    const total = multipartBody("file", "kedi.png", "image/png", FILE, "SINIR").length;
    xhr.answer({ ok: true, response: response(200) });
    await p;
    expect(onProgress.mock.calls).toEqual([
      [0, total],
      [total, total],
    ]);
  });

  it("hands back a 3xx as the answer", async () => {
    const { xhr, transport } = bridgeUpload();
    const p = transport.upload(request());
    const moved = response(302, {
      statusText: "Found",
      headers: { location: ["https://elsewhere.example/"] },
    });
    xhr.answer({ ok: true, response: moved });
    expect(await p).toEqual(moved);
  });

  it.each([
    [
      "a bad status the bridge reports",
      (x: FakeXhr) =>
        x.answer({
          ok: false,
          error: {
            kind: "badStatus",
            message: "The request returned an invalid status code of 503.",
            response: response(503),
          },
        }),
      { kind: "badStatus", message: "The request returned an invalid status code of 503.", status: 503 },
    ],
    [
      "a connection failure the bridge reports",
      (x: FakeXhr) =>
        x.answer({
          ok: false,
          error: { kind: "connect", message: "The connection errored: reset", reason: "reset" },
        }),
      { kind: "connect", message: "The connection errored: reset", status: undefined },
    ],
    [
      "the bridge's refusal",
      (x: FakeXhr) => x.answer({ ok: false, error: { kind: "unknown", message: "too large" } }),
      { kind: "unknown", message: "too large", status: undefined },
    ],
    [
      "a failure of a kind it does not know",
      (x: FakeXhr) => x.answer({ ok: false, error: { kind: "başka", message: "?" } }),
      { kind: "unknown", message: "?", status: undefined },
    ],
    [
      "an answer that is not JSON",
      (x: FakeXhr) => x.answer("<html>"),
      { kind: "unknown", message: "The bridge gave an answer of unexpected shape.", status: undefined },
    ],
    [
      "an unreachable bridge",
      (x: FakeXhr) => x.fail("onerror"),
      {
        kind: "connect",
        message: "The connection errored: the bridge could not be reached",
        status: undefined,
      },
    ],
    [
      "a time-out",
      (x: FakeXhr) => x.fail("ontimeout"),
      { kind: "timeout", message: "The request timed out.", status: undefined },
    ],
    [
      "an abort",
      (x: FakeXhr) => x.fail("onabort"),
      { kind: "cancelled", message: "The request was cancelled.", status: undefined },
    ],
  ])("%s is a transport failure", async (_what, end, want) => {
    const { xhr, transport } = bridgeUpload();
    const p = transport.upload(request());
    end(xhr);
    const e = await failure(p);
    expect({ kind: e.kind, message: e.message, status: e.response?.status }).toEqual(want);
  });
});

function nativeAnswer(
  status: number,
  headers: Record<string, string> = {},
  data: unknown = "",
): HttpResponse {
  return { status, headers, data, url: "" };
}

function nativeUpload(answer: () => Promise<HttpResponse>) {
  const request = vi.fn((_o: HttpOptions) => answer());
  return { request, transport: createNativeUpload({ request }, 45_000, () => "SINIR") };
}

describe("the Android app's upload through CapacitorHttp", () => {
  it("hands the plugin the file as a form-data part, redirects off, and reports before and after", async () => {
    const onProgress = vi.fn();
    const { request: call, transport } = nativeUpload(async () => {
      expect(onProgress.mock.calls).toEqual([[0, total]]);
      return nativeAnswer(200, { "Content-Type": "application/json" }, { Key: "x" });
    });
    const total = multipartBody("file", "kedi.png", "image/png", FILE, "SINIR").length;
    const r = await transport.upload(
      request({ onProgress, headers: { cookie: "a=1", "content-type": "x" } }),
    );
    expect(call.mock.calls[0]?.[0]).toEqual({
      url: "https://eksisozluk.com/img/upload",
      method: "POST",
      // The plugin writes no multipart body without the header, and takes our boundary from it.
      headers: { cookie: "a=1", "Content-Type": "multipart/form-data; boundary=SINIR" },
      data: [
        {
          key: "file",
          value: Buffer.from(FILE).toString("base64"),
          type: "base64File",
          contentType: "image/png",
          fileName: "kedi.png",
        },
      ],
      dataType: "formData",
      disableRedirects: true,
      connectTimeout: 45_000,
      readTimeout: 45_000,
      responseType: "text",
    });
    expect(onProgress.mock.calls).toEqual([
      [0, total],
      [total, total],
    ]);
    expect(JSON.parse(r.body)).toEqual({ Key: "x" });
    expect(r).toMatchObject({ status: 200, finalUrl: "https://eksisozluk.com/img/upload", redirects: [] });
  });

  it("gives the names as their UTF-8 bytes, made safe, since the plugin writes a character a byte", async () => {
    const { request: call, transport } = nativeUpload(async () => nativeAnswer(200));
    await transport.upload(request({ fileName: 'şeker"\r\n.png', field: "dosya" }));
    const part = (call.mock.calls[0]?.[0].data as { fileName: string; key: string }[])[0]!;
    expect([...part.fileName].map((c) => c.charCodeAt(0))).toEqual(text("şeker%22%0D%0A.png"));
    expect(part.key).toBe("dosya");
  });

  it("hands back a 3xx as the answer", async () => {
    const { transport } = nativeUpload(async () =>
      nativeAnswer(302, { Location: "https://elsewhere.example/" }),
    );
    const r = await transport.upload(request());
    expect(r).toMatchObject({
      status: 302,
      statusText: "Found",
      headers: { location: ["https://elsewhere.example/"] },
    });
  });

  it.each([
    // The site had the whole body before it answered.
    ["a status of 500 or more", async () => nativeAnswer(503, {}, "challenge"), "badStatus", 2],
    [
      "a failed connection",
      () => Promise.reject({ code: "ConnectException", message: "Failed to connect" }),
      "connect",
      1,
    ],
    [
      "a time-out",
      () => Promise.reject({ code: "SocketTimeoutException", message: "timeout" }),
      "timeout",
      1,
    ],
  ])("%s is a transport failure of kind %s", async (_what, answer, kind, reports) => {
    const onProgress = vi.fn();
    const { transport } = nativeUpload(answer);
    const e = await failure(transport.upload(request({ onProgress })));
    expect(e.kind).toBe(kind);
    expect(onProgress).toHaveBeenCalledTimes(reports);
    if (kind === "badStatus") expect(e.response?.body).toBe("challenge");
  });
});

describe("uploadTransport", () => {
  afterEach(() => {
    setUploadTransport(null);
    setSiteTransport(null);
  });

  it("goes through the site transport under unit tests, as one multipart POST not followed", async () => {
    const sent: SiteRequest[] = [];
    setSiteTransport({
      request: async (r) => {
        sent.push(r);
        return response(302, { headers: { location: ["/"] } });
      },
    });
    const onProgress = vi.fn();
    const r = await uploadTransport().upload(request({ onProgress }));
    expect(r.status).toBe(302);
    expect(sent).toHaveLength(1);
    const req = sent[0]!;
    expect(req).toMatchObject({
      method: "POST",
      url: "https://eksisozluk.com/img/upload",
      followRedirects: false,
    });
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(req.headers["content-type"] ?? "")?.[1];
    expect(boundary).toBeTruthy();
    const body = multipartBody("file", "kedi.png", "image/png", FILE, boundary!);
    expect([...Buffer.from(req.bodyBase64!, "base64")]).toEqual(bytesOf(body));
    expect(req.headers["cookie"]).toBe("a=1");
    expect(onProgress.mock.calls).toEqual([
      [0, body.length],
      [body.length, body.length],
    ]);
  });

  it("may be replaced by a test, and null brings back its own", () => {
    const own = uploadTransport();
    const mine = { upload: () => Promise.reject(new TransportError("unknown", "x")) };
    setUploadTransport(mine);
    expect(uploadTransport()).toBe(mine);
    setUploadTransport(null);
    expect(uploadTransport()).toBe(own);
  });
});
