import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Controller, Registry, Builder } from "#/lib/state";

class Sayac extends Controller {
  events: string[] = [];
  override onInit(): void {
    this.events.push("init");
  }
  override onReady(): void {
    this.events.push("ready");
  }
  override onClose(): void {
    this.events.push("close");
  }
  static get to(): Sayac {
    return Registry.find(Sayac)!;
  }
}
class Diger extends Controller {}

afterEach(() => Registry.deleteAll());

describe("registry", () => {
  it("keeps one controller per class and tag, the first one put", async () => {
    const a = Registry.put(new Sayac());
    const again = Registry.put(new Sayac());
    const tagged = Registry.put(new Sayac(), { tag: "123" });
    expect(again).toBe(a);
    expect(tagged).not.toBe(a);
    expect(Sayac.to).toBe(a);
    expect(Registry.find(Sayac, "123")).toBe(tagged);
    expect(Registry.isRegistered(Diger)).toBe(false);
    await Promise.resolve();
    expect(a.events).toEqual(["init", "ready"]);
  });

  it("delete closes only the named one; a permanent one needs force; deleteAll closes every one", () => {
    const a = Registry.put(new Sayac());
    const b = Registry.put(new Sayac(), { tag: "x" });
    const p = Registry.put(new Diger(), { permanent: true });
    expect(Registry.delete(Sayac, "x")).toBe(true);
    expect(b.events.at(-1)).toBe("close");
    expect(Registry.isRegistered(Sayac)).toBe(true);
    expect(Registry.delete(Diger)).toBe(false);
    Registry.deleteAll();
    expect(a.events.at(-1)).toBe("close");
    expect(p.closed).toBe(true);
    expect(Registry.registeredCount()).toBe(0);
  });

  it("stops a controller's timers when it is deleted", () => {
    vi.useFakeTimers();
    const c = Registry.put(new Sayac());
    const fired = vi.fn();
    c.timeout(fired, 100);
    c.interval(fired, 50);
    expect(c.activeTimers).toBe(2);
    Registry.delete(Sayac);
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(c.activeTimers).toBe(0);
    vi.useRealTimers();
  });
});

describe("rebuild by id", () => {
  it("renders again only the views subscribed to the updated id", () => {
    const c = Registry.put(new Sayac());
    const renders = { a: 0, b: 0 };
    render(
      <>
        <Builder ctrl={c} id="a">
          {() => <span data-testid="a">{++renders.a}</span>}
        </Builder>
        <Builder ctrl={c} id="b">
          {() => <span data-testid="b">{++renders.b}</span>}
        </Builder>
      </>,
    );
    act(() => c.update(["a"]));
    expect(screen.getByTestId("a").textContent).toBe("2");
    expect(screen.getByTestId("b").textContent).toBe("1");
    act(() => c.update());
    expect(screen.getByTestId("a").textContent).toBe("3");
    expect(screen.getByTestId("b").textContent).toBe("2");
  });
});
