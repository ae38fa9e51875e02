import { beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import * as Ayarlar from "#/prefs/Ayarlar";
import { IZ_SINIRI, izEkle, izleriYedekle } from "./visitHistory";

beforeEach(() => {
  Zarvola.reset();
  Zarvola.baseURL = "https://site.test";
  Zarvola.siteURL = "https://site.test/";
});

const titles = (): string[] => Zarvola.izler.map((t) => t.title);

describe("reading history", () => {
  it("one entry per title, the latest visit at the front with its address", () => {
    izEkle("kedi", "/kedi--1001");
    izEkle("ankara", "/ankara--1003");
    izEkle("kedi", "/kedi--1001?p=3");
    expect(titles()).toEqual(["kedi", "ankara"]);
    expect(Zarvola.izler[0]).toMatchObject({
      href: "/kedi--1001?p=3",
      small: " ",
      unread: false,
      active: false,
      blank: false,
    });
  });

  it("keeps 41: the 42nd distinct title drops the oldest", () => {
    for (let i = 1; i <= IZ_SINIRI + 1; i++) izEkle(`başlık ${i}`, `/b--${i}`);
    expect(Zarvola.izler).toHaveLength(41);
    expect(titles()[0]).toBe("başlık 42");
    expect(titles()).not.toContain("başlık 1");
    expect(titles()).toContain("başlık 2");
  });

  it.each([
    ["the site root", "kedi", "https://site.test/"],
    ["the root as a path", "şükela!", "/"],
    ["an untitled page", "", "/kedi--1001"],
    ["a page without a title", null, "/kedi--1001"],
  ])("does not record %s", (_what, title, href) => {
    expect(izEkle(title, href)).toBe(false);
    expect(Zarvola.izler).toEqual([]);
  });

  it("is stored under iz as a list of href and title", async () => {
    izEkle("kedi", "/kedi--1001");
    izEkle("ankara", "/ankara--1003");
    expect(await izleriYedekle()).toBe(true);
    expect(JSON.parse((await Ayarlar.ortakOku("iz")) ?? "null")).toEqual([
      { href: "/ankara--1003", title: "ankara" },
      { href: "/kedi--1001", title: "kedi" },
    ]);
  });
});
