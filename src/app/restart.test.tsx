import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { Chaby, currentRootKey } from "./Chaby";
import * as First from "./First";
import { restart } from "./restart";
import { Zarvola } from "#/core/Zarvola";
import { Controller, Registry } from "#/lib/state";

// The real start-up runs, but each run ends only when the test opens its gate: the root then
// renders inside act, so the tree and its effects are in place before the next line, however
// slow the machine.
const gates: (() => void)[] = [];
vi.mock("./First", async (importOriginal) => {
  const real = await importOriginal<typeof import("./First")>();
  return {
    ...real,
    oku: vi.fn(async () => {
      const gate = new Promise<void>((open) => gates.push(open));
      await real.oku();
      await gate;
    }),
  };
});

/** Lets start-up run `run` (0 the first) finish, and waits until the root has rendered after it. */
async function startupEnds(run: number): Promise<void> {
  const started = vi.mocked(First.oku).mock.results[run];
  expect(started, `start-up run ${run} has not begun`).toBeDefined();
  await act(async () => {
    gates[run]?.();
    await started?.value;
  });
}

class Saat extends Controller {
  ticks = 0;
  override onInit(): void {
    this.interval(() => this.ticks++, 1000);
  }
}

const made: Saat[] = [];

function Ekran() {
  useEffect(() => {
    made.push(Registry.put(new Saat()));
  }, []);
  return <p data-testid="ekran">hazır {currentRootKey()}</p>;
}

afterEach(() => {
  vi.useRealTimers();
  Registry.deleteAll();
});

describe("restart", () => {
  it("shows the splash until start-up completes, then rebuilds the tree with no old controller or timer", async () => {
    // Only intervals are faked: the controllers' clocks move when the test says, React's do not.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    render(<Chaby>{() => <Ekran />}</Chaby>);
    expect(screen.getByTestId("splash").textContent).toContain("Zarvola");
    await startupEnds(0);
    expect(screen.getByTestId("ekran").textContent).toBe(`hazır ${currentRootKey()}`);
    expect(made).toHaveLength(1);
    const first = made[0]!;
    expect(first.activeTimers).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(first.ticks).toBe(3);

    Zarvola.girisYapildi = true;
    await act(() => restart());
    expect(first.closed).toBe(true);
    expect(first.activeTimers).toBe(0);
    expect(Zarvola.girisYapildi).toBe(false);
    expect(screen.getByTestId("splash").textContent).toContain("Zarvola");
    expect(screen.queryByTestId("ekran")).toBeNull();

    await startupEnds(1);
    expect(screen.getByTestId("ekran").textContent).toBe(`hazır ${currentRootKey()}`);
    expect(made).toHaveLength(2);
    expect(Registry.allControllers()).toEqual([made[1]]);

    vi.advanceTimersByTime(5000);
    expect(first.ticks).toBe(3);
    expect(made[1]!.ticks).toBe(5);
  });
});
