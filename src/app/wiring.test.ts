import { describe, expect, it } from "vitest";
import { resetPorts, unfilledPorts } from "#/lib/port";
import { wireApp } from "./wiring";

// What the screens not built yet will provide. A screen's issue takes its own lines out of this
// list when it provides them in the wiring.
const NOT_BUILT_YET = [
  // the left frame: its lists, the events panel, the archive, the search panel
  "frameParts.bodyInit",
  // the rest of the screens
  "pageViews.YokBisi",
];

describe("the production wiring", () => {
  it("leaves open only what the screens not built yet will provide", () => {
    resetPorts();
    wireApp();
    expect(unfilledPorts()).toEqual([...NOT_BUILT_YET].sort());
  });
});
