import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { tc } from "#/ui/theme";

/** A full-screen layer over the app that a browser test draws views into. */
export interface Overlay {
  /** Draws the content at once, in the page colour of the current theme. */
  show(content: ReactNode): void;
  close(): void;
}

export function overlay(opts: {
  id: string;
  zIndex: number;
  padding: string;
  font: string;
  parent?: () => Element;
}): Overlay {
  let root: Root | null = null;
  return {
    show(content) {
      let host = document.getElementById(opts.id);
      if (!host || !root) {
        host?.remove();
        host = document.createElement("div");
        host.id = opts.id;
        (opts.parent?.() ?? document.body).append(host);
        root = createRoot(host);
      }
      Object.assign(host.style, {
        position: "fixed",
        inset: "0",
        zIndex: String(opts.zIndex),
        overflowY: "auto",
        padding: opts.padding,
        boxSizing: "border-box",
        fontFamily: opts.font,
        background: tc("bodyBg"),
      });
      const r = root;
      flushSync(() => r.render(content));
    },
    close() {
      root?.unmount();
      root = null;
      document.getElementById(opts.id)?.remove();
    },
  };
}
