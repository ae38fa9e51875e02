import type { CSSProperties, ReactNode } from "react";

// The icon set ships each icon as an SVG data address whose strokes and fills come from classes
// styled by its own element's style sheet. With those rules inside the SVG, an icon drawn as a
// mask over the text colour needs neither that element nor a parse of its markup.
const ICON_RULES =
  "<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}" +
  ".ionicon-stroke-width{stroke-width:32px}</style>";

const masks = new Map<string, string>();
const maskClasses = new Map<string, string>();
let maskSheet: CSSStyleSheet | null = null;

/** The CSS mask image of an icon of the set; `data:` addresses of the set only, cached. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(",");
    const open = icon.indexOf(">", comma);
    const svg = `${icon.slice(comma + 1, open + 1)}${ICON_RULES}${icon.slice(open + 1)}`;
    // Encoded, the markup cannot close the url() around it.
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * The class that draws an icon's mask: one rule per icon in a sheet of our own, so that a card's
 * icons carry no long inline style to be parsed and matched again for every card.
 */
export function iconMaskClass(icon: string): string {
  let name = maskClasses.get(icon);
  if (name === undefined) {
    name = `z-icon-${maskClasses.size + 1}`;
    const mask = iconMask(icon);
    if (!maskSheet) {
      const element = document.createElement("style");
      element.dataset.zarvola = "icons";
      document.head.append(element);
      maskSheet = element.sheet;
    }
    maskSheet?.insertRule(`.${name}{-webkit-mask-image:${mask};mask-image:${mask}}`, maskSheet.cssRules.length);
    maskClasses.set(icon, name);
  }
  return name;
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
  const maskClass = iconMaskClass(icon);
  const label = aria["aria-label"];
  return (
    <span
      className={className ? `z-icon ${maskClass} ${className}` : `z-icon ${maskClass}`}
      data-testid={testId}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : (aria["aria-hidden"] ?? true)}
      style={style}
    />
  );
}
