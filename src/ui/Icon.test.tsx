import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { apps, bookmarkOutline, chevronBack } from "ionicons/icons";
import { Icon, iconMask } from "./Icon";

/** The SVG markup inside a mask image. */
function svgOf(mask: string): string {
  const m = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask);
  if (!m?.[1]) throw new Error(`not a data mask: ${mask}`);
  return decodeURIComponent(m[1]);
}

describe("icons drawn as masks", () => {
  it.each([
    ["a stroked outline", bookmarkOutline, "ionicon-fill-none ionicon-stroke-width"],
    ["a stroke with its own width", chevronBack, "ionicon-fill-none"],
    ["a filled icon", apps, "ionicon"],
  ])("%s keeps its shapes and gets the set's rules for its classes", (_, icon, classes) => {
    const svg = svgOf(iconMask(icon));
    const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
    expect(doc.querySelector("parsererror")).toBeNull();
    expect(doc.documentElement.localName).toBe("svg");
    expect(doc.querySelector("style")?.textContent).toContain(".ionicon-fill-none{fill:none}");
    expect(svg).toContain(`class='${classes}'`);
    // Every shape of the original is still there.
    const original = decodeURIComponent(icon.slice(icon.indexOf(",") + 1));
    expect(doc.querySelectorAll("path, rect, circle").length).toBe(
      (original.match(/<(path|rect|circle)\b/g) ?? []).length,
    );
  });

  it("quotes and encodes the markup, so it cannot end the url() early", () => {
    const mask = iconMask(`data:image/svg+xml;utf8,<svg class='ionicon'><path d='M0")x'/></svg>`);
    expect(mask.slice(5, -2)).not.toMatch(/["\\\n]/);
  });

  it("is hidden from screen readers unless named", () => {
    const { container } = render(
      <>
        <Icon icon={apps} style={{ fontSize: 20, color: "red" }} />
        <Icon icon={apps} aria-label="resim yok" />
      </>,
    );
    const [plain, named] = Array.from(container.querySelectorAll<HTMLElement>(".z-icon"));
    // Both draw the one rule of their icon.
    const maskClass = [...(plain?.classList ?? [])].find((c) => /^z-icon-\d+$/.test(c));
    expect(named?.classList.contains(maskClass ?? "none")).toBe(true);
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const rule = rules.find((r) => r instanceof CSSStyleRule && r.selectorText === `.${maskClass}`);
    expect((rule as CSSStyleRule | undefined)?.cssText).toContain(iconMask(apps).slice(0, 40));
    expect(plain?.getAttribute("aria-hidden")).toBe("true");
    expect(plain?.style.fontSize).toBe("20px");
    expect(plain?.style.color).toBe("red");
    expect(named?.getAttribute("role")).toBe("img");
    expect(named?.hasAttribute("aria-hidden")).toBe(false);
  });
});
