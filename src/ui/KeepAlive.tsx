import { useEffect, type ReactNode } from "react";
import { debugLog } from "#/core/debugLog";

export interface KeepAliveProps {
  children: ReactNode;
  /**
   * Scrolled out of view: the child stays mounted (state and scroll positions kept) but is not
   * drawn. Pagers and lists set this instead of unmounting the page.
   */
  offstage?: boolean;
}

function Holder(p: KeepAliveProps): ReactNode {
  return (
    <div
      style={
        p.offstage
          ? { contentVisibility: "hidden", position: "absolute", inset: 0, pointerEvents: "none" }
          : { display: "contents" }
      }
      aria-hidden={p.offstage || undefined}
      inert={p.offstage || undefined}
    >
      {p.children}
    </div>
  );
}

/** Keeps a page of a pager alive while it is out of view (the left frame, the search screen). */
export function KeepAlivePage(p: KeepAliveProps): ReactNode {
  useEffect(() => {
    debugLog("keepAlive: ");
    return () => debugLog("keepAlive dispose: ");
  }, []);
  return <Holder {...p} />;
}

/** Keeps a profile tab or list tile alive while it is out of view. */
export function KeepAliveProfile(p: KeepAliveProps): ReactNode {
  return <Holder {...p} />;
}
