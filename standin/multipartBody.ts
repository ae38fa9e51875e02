// Multipart bodies written by hand for the tests, as a browser's file upload writes them.

export const BOUNDARY = "----zarvolaSinir7MA4YWxkTrZu0gW";

/** Every byte value, with line breaks and a delimiter's beginning among them. */
export const TRICKY = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from(Array.from({ length: 256 }, (_, i) => 255 - i)),
  Buffer.from(`\r\n\r\n--${BOUNDARY.slice(0, -3)}\r\n--\n\r`),
  Buffer.from([0xc3, 0x28, 0xff, 0xfe, 0x00]),
]);

export interface Part {
  headers: string[];
  data: Buffer | string;
}

export function multipart(parts: Part[], { preamble = "", boundary = BOUNDARY } = {}): Buffer {
  const chunks: Buffer[] = [Buffer.from(preamble ? `${preamble}\r\n` : "")];
  for (const p of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n${p.headers.map((h) => `${h}\r\n`).join("")}\r\n`));
    chunks.push(Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data));
    chunks.push(Buffer.from("\r\n"));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

export const filePart = (data: Buffer | string, filename = "resim.png", name = "file"): Part => ({
  headers: [
    `Content-Disposition: form-data; name="${name}"; filename="${filename}"`,
    "Content-Type: application/octet-stream",
  ],
  data,
});
