// A file posted to the site as multipart/form-data, with progress where the platform gives it.
// Redirects are never followed: a Location could take the log-in cookie anywhere, so a 3xx is the
// answer. Like the site transport, a status of 500 or more and a failed connection throw.
import { CapacitorHttp } from "@capacitor/core";
import { isNative } from "./native";
import { siteTransport } from "./http";
import { BRIDGE_PATH, type BridgeAnswer, type BridgeRequest } from "./http/bridgeTransport";
import { classifyNativeError, nativeAnswer, type Http } from "./http/nativeTransport";
import { badStatus } from "./http/redirects";
import { TransportError, type SiteResponse, type TransportFailureKind } from "./http/types";

export interface UploadRequest {
  /** Absolute address. */
  url: string;
  /** The caller's headers (the log-in cookie); the transport adds the multipart content type. */
  headers: Record<string, string>;
  /** The part's name, e.g. "file". */
  field: string;
  fileName: string;
  /** The part's content type, e.g. "application/octet-stream". */
  contentType: string;
  bytes: Uint8Array;
  /** Bytes of the file sent so far, of the total; rises to (total, total) once it is all sent. */
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadTransport {
  /** Answers any status below 500; throws `TransportError` otherwise. */
  upload(req: UploadRequest): Promise<SiteResponse>;
}

/**
 * A name or type fit for a part's header: a quote, CR or LF would end the value or start a header
 * of the page's choosing, and a backslash reads as an escape to some servers. They are
 * percent-encoded, as browsers do quotes and line ends; other control characters are dropped.
 */
export function safeHeaderValue(text: string): string {
  return (
    text
      .replace(/["\\\r\n]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`)
      // eslint-disable-next-line no-control-regex
      .replace(/[\0-\x1f\x7f]/g, "")
  );
}

const encoder = new TextEncoder();

/** What goes before and after the file's bytes. */
function partFrame(field: string, fileName: string, contentType: string, boundary: string) {
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${safeHeaderValue(field)}"; filename="${safeHeaderValue(fileName)}"\r\n` +
      `Content-Type: ${safeHeaderValue(contentType)}\r\n\r\n`,
  );
  return { head, tail: encoder.encode(`\r\n--${boundary}--\r\n`) };
}

/** The whole request body: one file part between the boundary lines. */
export function multipartBody(
  field: string,
  fileName: string,
  contentType: string,
  bytes: Uint8Array,
  boundary: string,
): Uint8Array {
  const { head, tail } = partFrame(field, fileName, contentType, boundary);
  const out = new Uint8Array(head.length + bytes.length + tail.length);
  out.set(head, 0);
  out.set(bytes, head.length);
  out.set(tail, head.length + bytes.length);
  return out;
}

/** 128 random bits: a file that happens to hold the line is not a worry. */
export function randomBoundary(): string {
  const bits = crypto.getRandomValues(new Uint8Array(16));
  return `----zarvola${Array.from(bits, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/** Standard Base64 of the bytes, a slice at a time so no call takes too many arguments. */
export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The caller's headers without a content type of theirs: the multipart one is ours to give. */
function withContentType(headers: Record<string, string>, name: string, boundary: string) {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== "content-type") out[k] = v;
  out[name] = `multipart/form-data; boundary=${boundary}`;
  return out;
}

/** The part of XMLHttpRequest an upload uses. */
export interface UploadXhr {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: string): void;
  readonly upload: {
    onprogress: ((ev: ProgressEvent) => void) | null;
    onload: ((ev: ProgressEvent) => void) | null;
  };
  onload: ((ev: ProgressEvent) => void) | null;
  onerror: ((ev: ProgressEvent) => void) | null;
  onabort: ((ev: ProgressEvent) => void) | null;
  ontimeout: ((ev: ProgressEvent) => void) | null;
  readonly responseText: string;
}

const KINDS: ReadonlySet<string> = new Set(["cancelled", "timeout", "connect", "badStatus", "unknown"]);

/**
 * A browser build's upload through the dev server's bridge. XMLHttpRequest rather than fetch:
 * only it reports how much of the request has gone. What it counts is the bridge's JSON, so its
 * share of that is reported as the same share of the file's multipart body.
 */
export function createBridgeUpload(
  endpoint = BRIDGE_PATH,
  newXhr: () => UploadXhr = () => new XMLHttpRequest(),
  boundary: () => string = randomBoundary,
): UploadTransport {
  return {
    upload(req) {
      const line = boundary();
      const body = multipartBody(req.field, req.fileName, req.contentType, req.bytes, line);
      const total = body.length;
      const plain: BridgeRequest = {
        method: "POST",
        url: req.url,
        headers: withContentType(req.headers, "content-type", line),
        bodyBase64: toBase64(body),
        followRedirects: false,
      };
      let reported = -1;
      const report = (sent: number) => {
        if (sent <= reported) return;
        reported = sent;
        req.onProgress?.(sent, total);
      };
      return new Promise<SiteResponse>((resolve, reject) => {
        const xhr = newXhr();
        xhr.open("POST", endpoint);
        xhr.setRequestHeader("content-type", "application/json");
        xhr.upload.onprogress = (e) => {
          // The last share waits for the end of the request body, so the final report is exact.
          if (e.lengthComputable && e.total > 0)
            report(Math.min(total - 1, Math.round((total * e.loaded) / e.total)));
        };
        xhr.upload.onload = () => report(total);
        xhr.onload = () => {
          report(total);
          let answer: BridgeAnswer;
          try {
            answer = JSON.parse(xhr.responseText) as BridgeAnswer;
          } catch {
            reject(new TransportError("unknown", "The bridge gave an answer of unexpected shape."));
            return;
          }
          if (answer?.ok === true) {
            resolve(answer.response);
            return;
          }
          const err = answer?.error;
          const kind: TransportFailureKind = KINDS.has(err?.kind) ? err.kind : "unknown";
          reject(new TransportError(kind, err?.message ?? "bridge failure", err?.reason, err?.response));
        };
        xhr.onerror = () => {
          // XMLHttpRequest tells no reason.
          const reason = "the bridge could not be reached";
          reject(new TransportError("connect", `The connection errored: ${reason}`, reason));
        };
        xhr.ontimeout = () => reject(new TransportError("timeout", "The request timed out."));
        xhr.onabort = () => reject(new TransportError("cancelled", "The request was cancelled."));
        report(0);
        xhr.send(JSON.stringify(plain));
      });
    },
  };
}

/**
 * The plugin writes the part's name and file name a character to a byte (Java's writeBytes),
 * so they go as their UTF-8 bytes, one character each, and arrive as UTF-8.
 */
export function asByteChars(text: string): string {
  return String.fromCharCode(...encoder.encode(text));
}

/** The Android app's upload through CapacitorHttp: it tells nothing until the answer. */
export function createNativeUpload(
  http: Http = CapacitorHttp,
  timeoutMs = 60_000,
  boundary: () => string = randomBoundary,
): UploadTransport {
  return {
    async upload(req) {
      const line = boundary();
      // The size of the body the plugin writes, near enough: its part has one header more.
      const { head, tail } = partFrame(req.field, req.fileName, req.contentType, line);
      const total = head.length + req.bytes.length + tail.length;
      req.onProgress?.(0, total);
      let got;
      try {
        got = nativeAnswer(
          await http.request({
            url: req.url,
            method: "POST",
            // The plugin writes no multipart body without this header, and takes its boundary.
            headers: withContentType(req.headers, "Content-Type", line),
            data: [
              {
                key: asByteChars(safeHeaderValue(req.field)),
                value: toBase64(req.bytes),
                type: "base64File",
                contentType: safeHeaderValue(req.contentType),
                fileName: asByteChars(safeHeaderValue(req.fileName)),
              },
            ],
            dataType: "formData",
            disableRedirects: true,
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
            responseType: "text",
          }),
        );
      } catch (e) {
        throw classifyNativeError(e);
      }
      req.onProgress?.(total, total);
      const answer: SiteResponse = { ...got, finalUrl: req.url, redirects: [] };
      if (answer.status >= 500) throw badStatus(answer);
      return answer;
    },
  };
}

/** Under unit tests the body goes through the site transport, so the tests' own reaches it. */
export const siteUpload: UploadTransport = {
  async upload(req) {
    const line = randomBoundary();
    const body = multipartBody(req.field, req.fileName, req.contentType, req.bytes, line);
    req.onProgress?.(0, body.length);
    const answer = await siteTransport().request({
      method: "POST",
      url: req.url,
      headers: withContentType(req.headers, "content-type", line),
      bodyBase64: toBase64(body),
      followRedirects: false,
    });
    req.onProgress?.(body.length, body.length);
    return answer;
  },
};

let current: UploadTransport | null = null;

function choose(): UploadTransport {
  if (isNative) return createNativeUpload();
  if (import.meta.env?.MODE === "test") return siteUpload;
  return createBridgeUpload();
}

export function uploadTransport(): UploadTransport {
  return (current ??= choose());
}

/** Replaces the upload transport (tests); null goes back to the platform's own. */
export function setUploadTransport(t: UploadTransport | null): void {
  current = t;
}
