// The markup row's texts: what a button makes of the selection, or of what its dialog was given,
// and where it goes in the entry text. Pure, so the rules read as a table.

/** A text field's selection; -1 for a field that was never focused. */
export interface Secim {
  start: number;
  end: number;
}

export type Isaret = "bkz" | "hede" | "yildiz" | "spoiler" | "link";

const B = "`";
const NL = "\r\n";
const SPOILER = `--- ${B}spoiler${B} ---`;

/** The dialog each button asks with when nothing is selected. */
export const DIALOGLAR: Record<Isaret, { title: string; labelText: string; hintText: string }> = {
  bkz: { title: "hangi başlığa bkz verilecek?", labelText: "", hintText: "(bkz: Zarvola)" },
  hede: { title: "hangi başlık için link oluşturulacak?", labelText: "", hintText: "Zarvola" },
  yildiz: { title: "yıldız içinde ne görünecek?", labelText: "akıllı bkz", hintText: "" },
  spoiler: { title: "spoiler içerisine ne yazılacak?", labelText: "spoiler", hintText: "adam ölüymüş" },
  link: { title: "hangi adrese gidilecek?", labelText: "web linki", hintText: "http://" },
};

/** The second dialog of a link without a selection: its name. */
export const LINK_ADI = { title: "linkin adı ne olacak?", labelText: "", hintText: "Zarvola" };

/** The markup of a text: a topic reference, a hidden reference, a spoiler or (with its address) a link. */
export function isaretle(kind: Isaret, text: string, address = ""): string {
  switch (kind) {
    case "bkz":
      return `(bkz: ${text})`;
    case "hede":
      return `${B}${text}${B}`;
    case "yildiz":
      return `${B}:${text}${B}`;
    case "spoiler":
      return `${SPOILER}${NL}${NL}${text}${NL}${NL}${SPOILER}`;
    case "link":
      return `[${address} ${text}]`;
  }
}

/** A selection that covers at least one character. */
export function secimVar(s: Secim): boolean {
  return s.start >= 0 && s.end >= 0 && s.start !== s.end;
}

/** Where an insertion goes: the selection's start, or the end for a field never focused. */
export function imlec(text: string, s: Secim): number {
  if (s.start < 0 || s.end < 0) return text.length;
  return Math.min(Math.min(s.start, s.end), text.length);
}

/** The text with the range replaced, and the cursor right after what went in. */
export function yerlestir(text: string, s: Secim, insert: string): { text: string; secim: Secim } {
  const from = imlec(text, s);
  const to = s.start < 0 || s.end < 0 ? from : Math.min(Math.max(s.start, s.end), text.length);
  const out = text.slice(0, from) + insert + text.slice(to);
  const cursor = from + insert.length;
  return { text: out, secim: { start: cursor, end: cursor } };
}

/** The selected text, or "" without a selection. */
export function secili(text: string, s: Secim): string {
  if (!secimVar(s)) return "";
  return text.slice(Math.min(s.start, s.end), Math.max(s.start, s.end));
}

/** A picture's marker in the entry text, with its trailing blank. */
export function gorselIsareti(result: string): string {
  return `[${result} Zarvola görsel] `;
}

/** The text without any copy of a picture's marker. */
export function gorselIsaretiniSil(text: string, result: string): string {
  return text.split(gorselIsareti(result)).join("");
}
