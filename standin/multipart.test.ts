// The multipart reader on bodies written by hand: the bytes of a file come out as they went in.
import { describe, expect, it } from "vitest";
import { multipartBoundary, parseMultipart } from "./multipart.ts";
import { BOUNDARY, filePart, multipart, TRICKY } from "./multipartBody.ts";

describe("the multipart reader", () => {
  it.each([
    [`multipart/form-data; boundary=${BOUNDARY}`, BOUNDARY],
    ['Multipart/Form-Data; charset=utf-8; boundary="a b:c"', "a b:c"],
    ["multipart/form-data; boundary=x; other=1", "x"],
    ["multipart/form-data", null],
    ["multipart/mixed; boundary=x", null],
    ["application/x-www-form-urlencoded", null],
    [undefined, null],
  ])("%s has the boundary %s", (type, boundary) => {
    expect(multipartBoundary(type)).toBe(boundary);
  });

  it("keeps every byte of a file, the line breaks inside it included, and reads the parts' names", () => {
    const body = multipart(
      [
        { headers: ['Content-Disposition: form-data; name="not"'], data: "düz alan" },
        filePart(TRICKY, 'kedi \\"tekir\\" ğ.png'),
      ],
      { preamble: "bu satır okunmaz" },
    );
    const parts = parseMultipart(body, BOUNDARY);
    expect(parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ["not", null, null],
      ["file", 'kedi "tekir" ğ.png', "application/octet-stream"],
    ]);
    expect(parts?.[0]?.data.toString("utf8")).toBe("düz alan");
    expect(parts?.[1]?.data.equals(TRICKY)).toBe(true);
  });

  it("an empty file and a part without headers are parts of their own", () => {
    const body = multipart([filePart(""), { headers: [], data: "çıplak" }]);
    const parts = parseMultipart(body, BOUNDARY);
    expect(parts?.map((p) => [p.name, p.filename, p.data.toString("utf8")])).toEqual([
      ["file", "resim.png", ""],
      ["", null, "çıplak"],
    ]);
  });

  it("a body without a file part has only its fields", () => {
    const parts = parseMultipart(
      multipart([{ headers: ['Content-Disposition: form-data; name="title"'], data: "kedi" }]),
      BOUNDARY,
    );
    expect(parts?.map((p) => [p.name, p.filename])).toEqual([["title", null]]);
  });

  it.each([
    ["another boundary", multipart([filePart("x")], { boundary: "baska" })],
    ["no closing delimiter", multipart([filePart("x")]).subarray(0, -`--${BOUNDARY}--\r\n`.length - 2)],
    ["headers never ended", Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"\r\n`)],
    ["a delimiter followed by text", Buffer.from(`--${BOUNDARY}xyz\r\n\r\nveri\r\n--${BOUNDARY}--`)],
    ["not multipart at all", Buffer.from("title=kedi&content=metin")],
  ])("%s is not a multipart body", (_, body) => {
    expect(parseMultipart(body, BOUNDARY)).toBeNull();
  });
});
