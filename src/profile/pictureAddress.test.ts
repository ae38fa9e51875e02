import { pictureSource } from "./pictureAddress";

describe("pictureSource", () => {
  it.each([
    ["https://img.site.com/a.jpg", "https://img.site.com/a.jpg"],
    ["http://img.site.com/a b.jpg", "http://img.site.com/a%20b.jpg"],
    ["www.site.com/a.png", "https://www.site.com/a.png"],
    ["//cdn.site.com/a.png", "https://cdn.site.com/a.png"],
    ["  https://img.site.com/a.jpg  ", "https://img.site.com/a.jpg"],
    ["/img/a.jpg", null],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    ["", null],
    [null, null],
  ])("%s → %s", (address, source) => {
    expect(pictureSource(address)).toBe(source);
  });
});
