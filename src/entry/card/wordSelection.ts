// The word a finger's long press selects, where the card leaves the long press to the selection.
// Loaded the first time a finger rests on a card that way.
import { secimDegisti } from "./selection";

/** The word of the text around the offset, as [start, end); null between words. */
export function wordAt(text: string, offset: number): [number, number] | null {
  const words = new Intl.Segmenter("tr", { granularity: "word" }).segment(text);
  const at = words.containing(Math.min(offset, Math.max(0, text.length - 1)));
  if (!at?.isWordLike) return null;
  return [at.index, at.index + at.segment.length];
}

function caretAt(x: number, y: number): { node: Node; offset: number } | null {
  const doc = document as Document & {
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  };
  const pos = doc.caretPositionFromPoint?.(x, y);
  if (pos) return { node: pos.offsetNode, offset: pos.offset };
  const range = document.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

/**
 * Selects the word at the point, as a long press of a finger does; false when there is none, or
 * the platform has already selected something.
 */
export function selectWordAt(x: number, y: number): boolean {
  const sel = document.getSelection();
  if (!sel || (!sel.isCollapsed && sel.toString().trim() !== "")) return false;
  const pos = caretAt(x, y);
  if (!pos || pos.node.nodeType !== Node.TEXT_NODE) return false;
  const span = wordAt(pos.node.textContent ?? "", pos.offset);
  if (span === null) return false;
  const range = document.createRange();
  range.setStart(pos.node, span[0]);
  range.setEnd(pos.node, span[1]);
  sel.removeAllRanges();
  sel.addRange(range);
  secimDegisti();
  return true;
}
