import { describe, expect, it } from "vitest";
import { port, unfilledPorts } from "./port";

interface Greeter {
  greet(name: string): string;
  farewell(name: string): string;
}

let seq = 0;
const fresh = (opts?: Parameters<typeof port<Greeter>>[2]) =>
  port<Greeter>(
    `test.greeter${++seq}`,
    { greet: (n) => `merhaba ${n}`, farewell: (n) => `hoşça kal ${n}` },
    opts,
  );

/** A consumer as an area writes one: it reads the port at the time of the call. */
const consume = (p: ReturnType<typeof fresh>) => p.current.greet("ayşe");

describe("a port", () => {
  it("gives its default, then what was provided, then the default again after restore", () => {
    const p = fresh();
    expect(consume(p)).toBe("merhaba ayşe");
    const restore = p.provide({ greet: (n) => `selam ${n}` });
    expect(consume(p)).toBe("selam ayşe");
    expect(p.current.farewell("ayşe")).toBe("hoşça kal ayşe");
    restore();
    expect(consume(p)).toBe("merhaba ayşe");
  });

  it("restores only the members a provide set, and only while nobody has replaced them", () => {
    const p = fresh();
    const first = p.provide({ greet: () => "bir" });
    p.provide({ farewell: () => "iki" });
    first();
    expect([p.current.greet(""), p.current.farewell("")]).toEqual(["merhaba ", "iki"]);

    const older = p.provide({ greet: () => "eski" });
    p.provide({ greet: () => "yeni" });
    older();
    expect(p.current.greet("")).toBe("yeni");
  });

  it("lists the members nobody provided, until a reset forgets what was provided", () => {
    const p = fresh();
    const mine = () => unfilledPorts().filter((n) => n.startsWith(`${p.name}.`));
    expect(mine()).toEqual([`${p.name}.farewell`, `${p.name}.greet`]);
    const restore = p.provide({ greet: () => "" });
    expect(mine()).toEqual([`${p.name}.farewell`]);
    restore();
    expect(mine()).toEqual([`${p.name}.farewell`, `${p.name}.greet`]);
    p.provide({ greet: () => "", farewell: () => "" });
    expect(mine()).toEqual([]);
    p.reset();
    expect(mine()).toHaveLength(2);
    expect(consume(p)).toBe("merhaba ayşe");
  });

  it.each([
    [true, []],
    [["greet"] as const, ["farewell"]],
  ] as const)("with optional members %j lists only %j", (optional, open) => {
    const p = fresh({ optional });
    expect(p.unfilled()).toEqual(open);
  });
});
