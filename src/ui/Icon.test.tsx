/*
 * Checks that icons given as SVG data addresses are drawn as inline shapes. The set's own icons
 * are parsed a second time in the test and compared with what was rendered, while a handwritten
 * icon shows which tags and attributes are dropped. The last test covers how a label changes what
 * screen readers are told.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { apps, bookmarkOutline, chevronBack, shareSocialOutline } from "ionicons/icons";
import { Icon } from "./Icon";

/** The shapes of an icon's own markup, as tag and class. */
function originalShapes(icon: string): string[] {
  // The markup starts after the first comma of the data address. It is parsed on its own here,
  // without iconShapes, so the expected list does not depend on the code under test.
  const doc = new DOMParser().parseFromString(icon.slice(icon.indexOf(",") + 1), "image/svg+xml");
  // Takes in direct children only; shapes nested in a group are not compared.
  return Array.from(doc.documentElement.children).map(
    (el) => `${el.localName}.${el.getAttribute("class") ?? ""}`,
  );
}

describe("icons drawn inline", () => {
  it.each([
    ["a stroked outline", bookmarkOutline],
    ["a stroke with its own width", chevronBack],
    ["a filled icon", apps],
    ["an icon of several shapes", shareSocialOutline],
  ])("%s keeps every shape with the set's classes", (_, icon) => {
    const { container } = render(<Icon icon={icon} />);
    const svg = container.querySelector("svg.z-icon");
    expect(svg?.getAttribute("viewBox")).toBe("0 0 512 512");
    const shapes = Array.from(svg?.children ?? []).map(
      (el) => `${el.localName}.${el.getAttribute("class") ?? ""}`,
    );
    expect(shapes).toEqual(originalShapes(icon));
    // Two empty lists would also be equal, so this makes sure that something was drawn.
    expect(shapes.length).toBeGreaterThan(0);
  });

  it("keeps a shape's own stroke width and drawing attributes", () => {
    const { container } = render(<Icon icon={chevronBack} />);
    const path = container.querySelector("svg.z-icon path");
    // The attribute travels as the strokeWidth prop and must come out under its SVG name again,
    // with the value unchanged.
    expect(path?.getAttribute("stroke-width")).toBe("48px");
    expect(path?.getAttribute("stroke-linecap")).toBe("round");
    expect(path?.getAttribute("d")).toMatch(/^M/);
  });

  it("draws only shapes and their presentation attributes", () => {
    // Mixes forbidden tags and attributes with permitted shapes. A forbidden element goes together
    // with its contents, so the path inside the link is lost too, while the circle survives
    // because its parent g is permitted.
    const icon =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
      "<script>alert(1)</script><image href='http://x/y.png'/><a href='javascript:alert(1)'><path d='M1 1'/></a>" +
      "<path d='M0 0h24' onload='alert(1)' style='fill:url(http://x/)'/><g><circle cx='1' cy='1' r='1'/></g></svg>";
    const { container } = render(<Icon icon={icon} />);
    const svg = container.querySelector("svg.z-icon");
    expect(svg?.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(svg?.innerHTML).not.toMatch(/script|image|href|onload|style|url/);
    // Lists descendants in document order, so it also shows that just one of the two paths is
    // left.
    expect(Array.from(svg?.querySelectorAll("*") ?? []).map((el) => el.localName)).toEqual([
      "path",
      "g",
      "circle",
    ]);
  });

  it("is hidden from screen readers unless named", () => {
    const { container } = render(
      <>
        <Icon icon={apps} style={{ fontSize: 20, color: "red" }} />
        <Icon icon={apps} aria-label="resim yok" />
      </>,
    );
    const [plain, named] = Array.from(container.querySelectorAll<SVGSVGElement>(".z-icon"));
    expect(plain?.getAttribute("aria-hidden")).toBe("true");
    expect(plain?.style.fontSize).toBe("20px");
    expect(plain?.style.color).toBe("red");
    // A named icon must not be hidden as well, or its label would never be announced.
    expect(named?.getAttribute("role")).toBe("img");
    expect(named?.hasAttribute("aria-hidden")).toBe(false);
  });
});
