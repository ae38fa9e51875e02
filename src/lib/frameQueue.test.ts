import { describe, expect, it } from "vitest";
import { frameQueue } from "./frameQueue";

/** A frame clock run by hand: `frame()` runs what was asked for the next frame. */
function clock() {
  let asked: Array<() => void> = [];
  return {
    request: (run: () => void) => void asked.push(run),
    pending: () => asked.length,
    frame() {
      const now = asked;
      asked = [];
      for (const run of now) run();
    },
  };
}

describe("frameQueue", () => {
  it("runs one piece a frame, in order, and asks for no frame once empty", () => {
    const c = clock();
    const q = frameQueue(c.request);
    const ran: string[] = [];
    q.add(() => ran.push("a"));
    q.add(() => ran.push("b"));
    expect(ran).toEqual([]);
    expect(c.pending()).toBe(1);
    c.frame();
    expect(ran).toEqual(["a"]);
    c.frame();
    expect(ran).toEqual(["a", "b"]);
    expect(c.pending()).toBe(0);
    // A piece added later starts the frames again.
    q.add(() => ran.push("c"));
    c.frame();
    expect(ran).toEqual(["a", "b", "c"]);
  });

  it("skips pieces taken back", () => {
    const c = clock();
    const q = frameQueue(c.request);
    const ran: string[] = [];
    const takeA = q.add(() => ran.push("a"));
    q.add(() => ran.push("b"));
    const takeC = q.add(() => ran.push("c"));
    takeA();
    takeC();
    c.frame();
    expect(ran).toEqual(["b"]);
    c.frame();
    expect(ran).toEqual(["b"]);
    expect(c.pending()).toBe(0);
  });

  it("goes on with the next piece when one throws", () => {
    const c = clock();
    const q = frameQueue(c.request);
    const ran: string[] = [];
    q.add(() => {
      throw new Error("bozuk");
    });
    q.add(() => ran.push("b"));
    expect(() => c.frame()).toThrow("bozuk");
    c.frame();
    expect(ran).toEqual(["b"]);
  });
});
