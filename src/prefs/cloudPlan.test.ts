/*
 * Pins the rules that decide where and how a nick's cloud copy is reached, using plain calls and
 * tables of input and expected result. No server or stub is involved, since the functions under
 * test work on their arguments alone.
 */
import { describe, expect, it } from "vitest";
import {
  pairFor,
  pairIndex,
  passphraseProblem,
  readStoredPassphrase,
  serverAddress,
  storedPassphrase,
} from "./cloudPlan";

describe("the key pair of a nick", () => {
  it.each([
    ["a", 0],
    ["mavi", 0],
    ["nane", 1],
    ["qwerty", 1],
    ["xeno", 1],
    ["şeker", 2],
    ["Ali", 2],
    ["7kat", 2],
    ["ölçü", 2],
    ["ırmak", 2],
    ["", 2],
  ] as const)("%s uses pair %i", (nick, index) => {
    // The first character is matched exactly: "Ali" misses the lower-case "a", and an empty nick
    // has no first character, so both fall through to pair 2.
    expect(pairIndex(nick)).toBe(index);
  });

  it("gives the pair itself", () => {
    const pairs = [
      ["id1", "key1"],
      ["id2", "key2"],
      ["id3", "key3"],
    ] as const;
    expect(pairFor("qwe", pairs)).toEqual(["id2", "key2"]);
  });
});

describe("the cloud copy's small rules", () => {
  it.each([
    ["https://parse.example/parse/", "https://parse.example/parse"],
    ["https://parse.example/parse//", "https://parse.example/parse"],
    ["https://parse.example/parse", "https://parse.example/parse"],
  ])("server address %s", (url, address) => {
    expect(serverAddress(url)).toBe(address);
  });

  it.each([
    ["", "parola boş olamaz"],
    ["        ", "parola boş olamaz"],
    ["kısa", "parola en az 8 karakter olmalı"],
    ["🐈🐈🐈🐈🐈🐈🐈", "parola en az 8 karakter olmalı"],
    ["sekiz kr", null],
  ])("passphrase %j", (text, problem) => {
    // Length counts code points: seven cats are 14 UTF-16 units yet still too short, while "sekiz
    // kr" reaches 8 with its space.
    expect(passphraseProblem(text)).toBe(problem);
  });

  it.each([
    ["another account's", storedPassphrase("veli", "parola123"), null],
    ["this account's", storedPassphrase("ali", "parola123"), "parola123"],
    ["unreadable", "{nope", null],
    ["none", null, null],
  ])("a stored passphrase: %s", (_label, text, passphrase) => {
    expect(readStoredPassphrase(text, "ali")).toBe(passphrase);
  });
});
