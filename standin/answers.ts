// What a request looks like to the site and what the site gives back, with the few answer
// builders every route uses: plain data, so answers can be checked without a socket.
import { challengePage, errorPage, notFoundPage, STATUS_TEXTS } from "./pages/index.ts";

export interface Incoming {
  method: string;
  /** Path and query as sent, the cache buster "_" taken out. */
  url: URL;
  headers: Record<string, string | undefined>;
  cookies: Record<string, string>;
  body: string;
  /** The body's bytes as they came, for a body that is not text (a picture upload). */
  bytes?: Buffer;
}

export interface Answer {
  status: number;
  statusText?: string;
  headers: Record<string, string | string[]>;
  body: string;
  /** The body is bytes, one a character (latin1), as a picture's are; else it is sent as UTF-8. */
  binary?: boolean;
  /** Never answer (the connection stays open until the client gives up). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export const HTML_TYPE = "text/html; charset=utf-8";
const JSON_TYPE = "application/json; charset=utf-8";

export function html(status: number, body: string, extra: Record<string, string | string[]> = {}): Answer {
  return { status, headers: { "content-type": HTML_TYPE, "cache-control": "no-cache", ...extra }, body };
}

export function json(status: number, value: unknown): Answer {
  return {
    status,
    headers: { "content-type": JSON_TYPE, "cache-control": "no-cache" },
    body: JSON.stringify(value),
  };
}

export function redirect(
  status: number,
  location: string,
  extra: Record<string, string | string[]> = {},
): Answer {
  return { status, headers: { location, "content-type": HTML_TYPE, ...extra }, body: "" };
}

export function errorAnswer(status: number): Answer {
  const statusText = STATUS_TEXTS[status];
  const page = status === 503 ? challengePage() : status === 404 ? notFoundPage("plain") : errorPage(status);
  return { ...html(status, page), ...(statusText ? { statusText } : {}) };
}
