import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { Chaby, currentRootKey } from "./Chaby";
import { restart } from "./restart";
import { Zarvola } from "#/core/Zarvola";
import { Controller, Registry } from "#/lib/state";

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

describe("restart", () => {
  it("shows the splash until start-up completes, then rebuilds the tree with no old controller or timer", async () => {
    render(<Chaby>{() => <Ekran />}</Chaby>);
    expect(screen.getByTestId("splash").textContent).toContain("Zarvola");
    await screen.findByTestId("ekran");
    const first = made[0]!;
    expect(first.activeTimers).toBe(1);

    Zarvola.girisYapildi = true;
    await act(() => restart());
    expect(first.closed).toBe(true);
    expect(first.activeTimers).toBe(0);
    expect(Zarvola.girisYapildi).toBe(false);

    const text = await screen.findByText(/hazır/);
    expect(text.textContent).toBe(`hazır ${currentRootKey()}`);
    expect(made).toHaveLength(2);
    expect(Registry.allControllers()).toEqual([made[1]]);

    vi.useFakeTimers();
    vi.advanceTimersByTime(5000);
    expect(first.ticks).toBe(0);
    vi.useRealTimers();
    Registry.deleteAll();
  });
});
