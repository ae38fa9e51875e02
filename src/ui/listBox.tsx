import type { CSSProperties, ReactNode, Ref } from "react";

/**
 * The virtual list's box of rows. The list turns pointer events off on it while it scrolls;
 * `pointer-events` is inherited, so every start and end of a scroll would style every row on
 * screen again. A reader's finger stops a scroll before it taps anyway.
 */
export function ListBox({
  style,
  children,
  ref,
}: {
  style: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}): ReactNode {
  const { pointerEvents: _scrolling, ...rest } = style;
  return (
    <div ref={ref} style={rest}>
      {children}
    </div>
  );
}
