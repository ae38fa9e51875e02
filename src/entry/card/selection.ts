// Text selection inside entry cards. One document listener serves every card: a selection that
// lies in a card marks `secimAktif` (the next tap on a card only ends that hold) and tells that
// card to offer its "entry menüsü" chip beside the selection.
import { useSyncExternalStore } from "react";
import { BodyController } from "#/frame/BodyController";

/** The attribute that names a card's selection area. */
export const KART_ATTR = "data-zrv-kart";

export interface Secim {
  /** The card that holds the selection. */
  kart: string;
  /** Where the selection is on screen. */
  rect: { top: number; bottom: number; left: number; right: number };
}

let secim: Secim | null = null;
const listeners = new Set<() => void>();
let users = 0;

function emit(): void {
  for (const l of [...listeners]) l();
}

function kartOf(node: Node | null): string | null {
  const el = node instanceof Element ? node : (node?.parentElement ?? null);
  return el?.closest(`[${KART_ATTR}]`)?.getAttribute(KART_ATTR) ?? null;
}

function oku(): Secim | null {
  const sel = document.getSelection();
  if (!sel || sel.isCollapsed || sel.rangeCount === 0 || sel.toString().trim() === "") return null;
  const kart = kartOf(sel.anchorNode);
  // A selection that runs from one card into another belongs to neither.
  if (kart === null || kart !== kartOf(sel.focusNode)) return null;
  const range = sel.getRangeAt(0);
  const r =
    typeof range.getBoundingClientRect === "function"
      ? range.getBoundingClientRect()
      : (document.querySelector(`[${KART_ATTR}="${CSS.escape(kart)}"]`)?.getBoundingClientRect() ??
        new DOMRect());
  return { kart, rect: { top: r.top, bottom: r.bottom, left: r.left, right: r.right } };
}

function ayni(a: Secim | null, b: Secim | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.kart === b.kart &&
    a.rect.top === b.rect.top &&
    a.rect.bottom === b.rect.bottom &&
    a.rect.left === b.rect.left &&
    a.rect.right === b.rect.right
  );
}

/** Reads the document's selection again; exported for tests that select by hand. */
export function secimDegisti(): void {
  const yeni = oku();
  if (yeni) BodyController.to.secimAktif = true;
  if (ayni(yeni, secim)) return;
  secim = yeni;
  emit();
}

const onScroll = (): void => {
  if (secim) secimDegisti();
};

function baslat(): void {
  document.addEventListener("selectionchange", secimDegisti);
  document.addEventListener("scroll", onScroll, { capture: true, passive: true });
}

function bitir(): void {
  document.removeEventListener("selectionchange", secimDegisti);
  document.removeEventListener("scroll", onScroll, { capture: true });
  secim = null;
}

function subscribe(cb: () => void): () => void {
  listeners.add(cb);
  if (users++ === 0) baslat();
  return () => {
    listeners.delete(cb);
    if (--users === 0) bitir();
  };
}

/** The selection when it lies in the card `kart`, else null; rerenders only that card. */
export function useKartSecimi(kart: string): Secim | null {
  const snap = (): Secim | null => (secim !== null && secim.kart === kart ? secim : null);
  return useSyncExternalStore(subscribe, snap, () => null);
}

/** Whether a selection of text stands inside the element (a click then ended a drag). */
export function secimIcinde(el: Element): boolean {
  const sel = document.getSelection();
  if (!sel || sel.isCollapsed || sel.rangeCount === 0) return false;
  return el.contains(sel.anchorNode) || el.contains(sel.focusNode);
}

export function secimiBirak(): void {
  document.getSelection()?.removeAllRanges();
  secimDegisti();
}

