// A small "multipart/form-data" reader for the picture upload. It works on the body's bytes: a
// picture's bytes are not text and must come out exactly as they went in.

export interface FormPart {
  name: string;
  /** null for a plain field; "" when a file field came without a file. */
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

const CRLF = Buffer.from("\r\n");
const HEADERS_END = Buffer.from("\r\n\r\n");

/** The boundary of a "multipart/form-data" content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  const m = /^\s*multipart\/form-data\s*;(.*)$/is.exec(contentType ?? "");
  if (!m) return null;
  const b = /(?:^|;)\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(m[1] ?? "");
  return b ? (b[1] ?? b[2] ?? null) : null;
}

/** `name="value"` parameters of a header value; quoted values may escape a quote with "\". */
function headerParams(value: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of value.matchAll(/;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    const key = (m[1] ?? "").toLowerCase();
    if (key in out) continue;
    out[key] = m[2] !== undefined ? m[2].replace(/\\(.)/g, "$1") : (m[3] ?? "").trim();
  }
  return out;
}

function readPart(head: string, data: Buffer): FormPart {
  const headers: Record<string, string> = {};
  for (const line of head.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const params = headerParams(headers["content-disposition"] ?? "");
  return {
    name: params.name ?? "",
    filename: params.filename ?? null,
    contentType: headers["content-type"] ?? null,
    data,
  };
}

/**
 * The parts of a body in order, or null when the body is not one of this boundary (no
 * delimiter, a part left open, no closing delimiter). Each part's data ends before the CRLF that
 * comes ahead of the next delimiter; CRLFs inside the data are the data's own.
 */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const first = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let at: number;
  if (body.subarray(0, first.length).equals(first)) at = first.length;
  else {
    // a preamble before the first delimiter is allowed and ignored
    const found = body.indexOf(delimiter);
    if (found < 0) return null;
    at = found + delimiter.length;
  }
  const parts: FormPart[] = [];
  for (;;) {
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts;
    // spaces and tabs may pad a delimiter's line
    while (body[at] === 0x20 || body[at] === 0x09) at++;
    if (!body.subarray(at, at + 2).equals(CRLF)) return null;
    // from the line break that ends the delimiter, so that a part without headers is found too
    const headEnd = body.indexOf(HEADERS_END, at);
    if (headEnd < 0) return null;
    const start = headEnd + HEADERS_END.length;
    const end = body.indexOf(delimiter, start);
    if (end < 0) return null;
    const head = body.subarray(Math.min(at + 2, headEnd), headEnd).toString("utf8");
    parts.push(readPart(head, body.subarray(start, end)));
    at = end + delimiter.length;
  }
}
