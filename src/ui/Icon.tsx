import { createElement, type CSSProperties, type ReactNode } from "react";

// The icon set ships each icon as an SVG data address. Drawn inline, in the text colour, an icon
// paints as plain shapes: as a CSS mask each one was an image painted into a layer of its own,
// and a screen of cards holds dozens of them.

/** One shape of an icon, with its attributes under React's names. */
interface Shape {
  tag: string;
  props: Record<string, string>;
  children: Shape[];
}

interface IconShapes {
  viewBox: string;
  shapes: Shape[];
}

/** The shapes an icon may hold; anything else in its markup is left out. */
const SHAPE_TAGS = new Set(["path", "circle", "rect", "ellipse", "line", "polyline", "polygon", "g"]);

/** Presentation attributes: nothing that could load or run. */
const SHAPE_ATTRIBUTES = new Set([
  "d",
  "cx",
  "cy",
  "r",
  "rx",
  "ry",
  "x",
  "y",
  "x1",
  "y1",
  "x2",
  "y2",
  "width",
  "height",
  "points",
  "transform",
  "fill",
  "fill-rule",
  "clip-rule",
  "opacity",
  "fill-opacity",
  "stroke",
  "stroke-width",
  "stroke-linecap",
  "stroke-linejoin",
  "stroke-miterlimit",
  "stroke-dasharray",
  "stroke-dashoffset",
  "stroke-opacity",
  "class",
]);

const parsed = new Map<string, IconShapes>();

function shapesOf(parent: Element): Shape[] {
  const out: Shape[] = [];
  for (const el of Array.from(parent.children)) {
    if (!SHAPE_TAGS.has(el.localName)) continue;
    const props: Record<string, string> = {};
    for (const a of Array.from(el.attributes)) {
      if (!SHAPE_ATTRIBUTES.has(a.name)) continue;
      const name =
        a.name === "class" ? "className" : a.name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
      props[name] = a.value;
    }
    out.push({ tag: el.localName, props, children: shapesOf(el) });
  }
  return out;
}

/** The shapes of an icon of the set (`data:` addresses of the set only), read once. */
export function iconShapes(icon: string): IconShapes {
  let found = parsed.get(icon);
  if (found === undefined) {
    const comma = icon.indexOf(",");
    const markup = icon.slice(comma + 1);
    const doc = new DOMParser().parseFromString(
      markup.startsWith("<") ? markup : decodeURIComponent(markup),
      "image/svg+xml",
    );
    const root = doc.documentElement;
    found =
      root.localName === "svg"
        ? { viewBox: root.getAttribute("viewBox") ?? "0 0 512 512", shapes: shapesOf(root) }
        : { viewBox: "0 0 512 512", shapes: [] };
    parsed.set(icon, found);
  }
  return found;
}

function drawn(shapes: Shape[]): ReactNode[] {
  return shapes.map((shape, i) =>
    createElement(shape.tag, { key: i, ...shape.props }, ...drawn(shape.children)),
  );
}

export interface IconProps {
  /** An icon of the icon set (`ionicons/icons`). */
  icon: string;
  style?: CSSProperties;
  className?: string;
  /** Named icons are announced; the others are hidden from screen readers. */
  "aria-label"?: string;
  "aria-hidden"?: boolean | "true" | "false";
  "data-testid"?: string;
}

/** An icon of the set in the current text colour, 1em square. */
export function Icon({ icon, style, className, "data-testid": testId, ...aria }: IconProps): ReactNode {
  const { viewBox, shapes } = iconShapes(icon);
  const label = aria["aria-label"];
  return (
    <svg
      className={className ? `z-icon ${className}` : "z-icon"}
      viewBox={viewBox}
      data-testid={testId}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : (aria["aria-hidden"] ?? true)}
      focusable="false"
      style={style}
    >
      {drawn(shapes)}
    </svg>
  );
}
