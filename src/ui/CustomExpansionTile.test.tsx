/*
 * Checks the collapsible tile at two levels: the pure phase functions first, then the rendered
 * component driven by clicks and transition events. The component tests share a store of open
 * states that outlives a mount, so it is emptied before each of them. Where no layout gives the
 * body a height, closing ends at once; the last group fakes a height and a transition duration so
 * that the phases in between can be observed.
 */
import "@testing-library/jest-dom/vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CustomExpansionTile } from "./CustomExpansionTile";
import { forgetOpenStates, nextPhase, showsBody, type TileEvent, type TilePhase } from "./expansionTile";

describe("the tile's phases", () => {
  // A tap in mid-movement turns the tile round instead of being ignored, and "settled" leaves a
  // resting phase as it is, so a late or repeated end of transition does no harm.
  it.each<[TilePhase, TileEvent, TilePhase]>([
    ["closed", "tap", "opening"],
    ["opening", "tap", "closing"],
    ["open", "tap", "closing"],
    ["closing", "tap", "opening"],
    ["opening", "settled", "open"],
    ["closing", "settled", "closed"],
    ["open", "settled", "open"],
    ["closed", "settled", "closed"],
  ])("%s + %s → %s", (phase, event, next) => {
    expect(nextPhase(phase, event)).toBe(next);
  });

  it("keeps the body in the tree until closing has ended", () => {
    expect((["closed", "opening", "open", "closing"] as const).map(showsBody)).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });
});

/**
 * Gives the tile a title that is itself a button, so a test can tell a click on the title from a
 * click on the icon. Tests that pass no storageKey share the key "tile".
 */
function Tile(p: { storageKey?: string; initiallyExpanded?: boolean; onTitle?: () => void }) {
  return (
    <CustomExpansionTile
      storageKey={p.storageKey ?? "tile"}
      initiallyExpanded={p.initiallyExpanded ?? false}
      title={
        <button type="button" onClick={p.onTitle}>
          başlık
        </button>
      }
      leadingText={<span>sabitlenmiş entry</span>}
      backgroundColor={0xffeeeeee}
      collapsedBackgroundColor={0xffdddddd}
      iconColor={0xff111111}
      collapsedIconColor={0xff222222}
    >
      <p>gövde</p>
    </CustomExpansionTile>
  );
}

const toggle = () => screen.getByTestId("expansion-toggle");

describe("CustomExpansionTile", () => {
  // Without this, a tile left open under "tile" by one test would start open in the next.
  beforeEach(forgetOpenStates);

  it("opens and closes only on the icon; the body leaves once closed", async () => {
    const onTitle = vi.fn();
    render(<Tile onTitle={onTitle} />);
    expect(screen.getByText("sabitlenmiş entry")).toBeInTheDocument();
    expect(screen.queryByText("gövde")).toBeNull();

    // The title's own handler must run while the tile stays closed, which shows that the header
    // does not toggle as a whole.
    await userEvent.click(screen.getByText("başlık"));
    expect(onTitle).toHaveBeenCalledOnce();
    expect(screen.queryByText("gövde")).toBeNull();

    await userEvent.click(toggle());
    expect(screen.getByText("gövde")).toBeInTheDocument();
    expect(toggle()).toHaveAttribute("aria-expanded", "true");

    // No height to move through here, so closing ends at once and takes the body with it.
    await userEvent.click(toggle());
    expect(screen.queryByText("gövde")).toBeNull();
    expect(toggle()).toHaveAttribute("aria-expanded", "false");
  });

  it("starts open without animating when asked to", () => {
    render(<Tile initiallyExpanded />);
    const body = screen.getByTestId("expansion-body");
    expect(body).toContainElement(screen.getByText("gövde"));
    // Nothing set a moving height on it: it stands at its natural height.
    expect(body.style.height).toBe("");
    expect(screen.getByTestId("expansion-tile")).toHaveAttribute("data-open", "true");
  });

  // The stored state has to win in both directions: "a" is reopened although it starts closed by
  // default, and "b" stays closed although initiallyExpanded is set.
  it("keeps its open state across remounts, over initiallyExpanded", async () => {
    const first = render(<Tile storageKey="a" />);
    await userEvent.click(toggle());
    first.unmount();
    render(<Tile storageKey="a" />);
    expect(screen.getByText("gövde")).toBeInTheDocument();

    const second = render(<Tile storageKey="b" initiallyExpanded />);
    // The second tile "a" is still mounted, and the queries returned by render search the whole
    // document body, so index 1 picks tile "b", which was added after it.
    await userEvent.click(second.getAllByTestId("expansion-toggle")[1]!);
    second.unmount();
    const third = render(<Tile storageKey="b" initiallyExpanded />);
    expect(third.getAllByTestId("expansion-tile")[1]).toHaveAttribute("data-open", "false");
  });

  describe("with a height to move through", () => {
    // Both fakes are needed for a movement to run: a content height of 120 to move to, and a
    // transition duration above zero so that there is an end to wait for.
    beforeEach(() => {
      vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(120);
      const real = window.getComputedStyle;
      vi.spyOn(window, "getComputedStyle").mockImplementation((el) => {
        const style = real(el);
        // The proxy changes just transitionDuration. Reflect.get without a receiver reads the
        // other properties with the real style object as this, not the proxy.
        return new Proxy(style, {
          get: (target, prop) => (prop === "transitionDuration" ? "0.2s" : Reflect.get(target, prop)),
        });
      });
    });

    it("keeps the body while closing runs and drops it when the transition ends", async () => {
      render(<Tile initiallyExpanded />);
      const body = screen.getByTestId("expansion-body");
      // The height on screen, from which closing sets out; the target of 0px is asserted after the
      // tap.
      vi.spyOn(body, "getBoundingClientRect").mockReturnValue({ height: 120 } as DOMRect);
      await userEvent.click(toggle());
      expect(body.style.height).toBe("0px");
      expect(screen.getByText("gövde")).toBeInTheDocument();

      // A transition of a child bubbling up does not end the tile's.
      fireEvent.transitionEnd(screen.getByText("gövde"), { propertyName: "height" });
      expect(screen.getByText("gövde")).toBeInTheDocument();

      // The handler wants the event to come from the body itself and to be for height; this one
      // meets both, so closing settles to closed and the body is removed.
      fireEvent.transitionEnd(body, { propertyName: "height" });
      expect(screen.queryByText("gövde")).toBeNull();
    });

    it("a second tap reverses from where the height stands", async () => {
      render(<Tile />);
      await userEvent.click(toggle());
      const body = screen.getByTestId("expansion-body");
      expect(body.style.height).toBe("120px");
      // Stands for an opening caught at 48 of 120 px. The tap then turns opening into closing,
      // with 0px as the target, and the next tap turns it back towards 120px without the body
      // having been unmounted.
      vi.spyOn(body, "getBoundingClientRect").mockReturnValue({ height: 48 } as DOMRect);
      await userEvent.click(toggle());
      expect(body.style.height).toBe("0px");
      await userEvent.click(toggle());
      expect(body.style.height).toBe("120px");
      fireEvent.transitionEnd(body, { propertyName: "height" });
      // Open: the box follows its content again.
      expect(body.style.height).toBe("");
    });
  });
});
