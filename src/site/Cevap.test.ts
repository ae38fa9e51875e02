import { describe, expect, it } from "vitest";
import { Cevap } from "./Cevap";

describe("Cevap", () => {
  it("an empty one is a placeholder with the defaults", () => {
    const c = new Cevap();
    expect(JSON.parse(JSON.stringify(c))).toEqual({
      code: 0,
      scroll: -1,
      data: "",
      error: false,
      loading: false,
      scrollTop: false,
      extra: "{}",
      info: "",
      reqPath: null,
    });
  });

  it.each([
    ["a page", '<p a="1">ç</p>', false, JSON.stringify('<p a="1">ç</p>'), '<p a="1">ç</p>'],
    ["a JSON answer", '{ "HasMessages": true }', true, '{"HasMessages":true}', { HasMessages: true }],
    ["a JSON answer that is not JSON", "<html>", true, JSON.stringify("<html>"), "<html>"],
  ])("%s: data is its JSON text, veri its decoded value", (_l, body, json, data, value) => {
    const c = new Cevap({ code: 200 });
    c.govdeAta(body, json);
    expect(c.data).toBe(data);
    expect(JSON.parse(c.data)).toEqual(value);
    expect(c.veri()).toEqual(value);
  });

  it("setting data replaces the body", () => {
    const c = new Cevap();
    c.govdeAta("<html>", false);
    c.data = '"yeni"';
    expect(c.veri()).toBe("yeni");
    expect(new Cevap({ data: "null" }).veri()).toBeNull();
  });
});
