// What the custom theme editor decides, apart from its views: the working map it edits and stores
// as `Tercih.ozelTema`, the eight colour targets, the copy from a built-in theme, the picture link
// and the opacity slider's steps. The preview paints on a theme of its own, never on the live
// theme or on a theme another screen holds.
import { Tema } from "#/theme/Tema";
import { bgImageUrl } from "#/theme/apply";
import type { Color } from "#/theme/color";
import { argbToStored, storedToArgb } from "./colourForms";

/** The eight colour keys, in the order the working map holds them. */
export const COLOUR_KEYS = [
  "appBarBg",
  "bodyBg",
  "entryBg",
  "contentText",
  "link",
  "border",
  "bodyIcon",
  "eo",
] as const;
export type ColourKey = (typeof COLOUR_KEYS)[number];

/** The working map's keys in order: the stored record's JSON keeps it. */
export const MAP_KEYS = ["koyu", "imageBg", "opacity", ...COLOUR_KEYS] as const;

/** The custom-theme map: each colour as its stored text, the dark flag, the picture and its opacity. */
export type WorkingMap = { koyu: boolean; imageBg: string | null; opacity: number } & Record<
  ColourKey,
  string
>;

/** The target list, in the order shown: key and label. */
export const TARGETS = [
  { key: "bodyBg", text: "fon" },
  { key: "entryBg", text: "kutu" },
  { key: "contentText", text: "yazı" },
  { key: "link", text: "link" },
  { key: "border", text: "kenar" },
  { key: "bodyIcon", text: "ikon" },
  { key: "eo", text: "oylama" },
  { key: "appBarBg", text: "tepe" },
] as const satisfies readonly { key: ColourKey; text: string }[];

/** The target selected when the editor is built. */
export const FIRST_TARGET: ColourKey = "bodyBg";

/** The opacity slider's steps between 0 and 1. */
export const OPACITY_STEPS = 20;

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * A new working map from the stored one: each key's stored value, or the custom theme's default
 * when it is missing. A stored value the theme record cannot read takes that default too, so the
 * editor shows and stores what the custom theme actually paints.
 */
export function workingMap(stored: Readonly<Record<string, unknown>> | null | undefined): WorkingMap {
  const s = stored ?? {};
  const def = Tema.ozelDefault();
  const opacity = s.opacity;
  const map = {
    koyu: typeof s.koyu === "boolean" ? s.koyu : def.koyu,
    imageBg: typeof s.imageBg === "string" && s.imageBg !== "" ? s.imageBg : def.imageBg,
    opacity: typeof opacity === "number" && Number.isFinite(opacity) ? clamp01(opacity) : def.opacity,
  } as WorkingMap;
  for (const k of COLOUR_KEYS) map[k] = argbToStored(storedToArgb(s[k], def[k]));
  return map;
}

/** A target's colour in the map. */
export function colourOf(map: WorkingMap, key: ColourKey): Color {
  return storedToArgb(map[key], Tema.ozelDefault()[key]);
}

/** A picked colour: into the map as text, and into the preview's theme in the same role. */
export function pickColour(map: WorkingMap, preview: Tema, key: ColourKey, c: Color): void {
  map[key] = argbToStored(c);
  preview[key] = c;
}

/** "bu temanın ayarlarını getir": the map takes the theme's eight colours, picture, opacity and dark flag. */
export function copyFrom(map: WorkingMap, tema: Tema): void {
  for (const k of COLOUR_KEYS) map[k] = argbToStored(tema[k]);
  map.opacity = tema.opacity;
  map.imageBg = tema.imageBg;
  map.koyu = tema.koyu;
}

export const PICTURE_REFUSED =
  "görsel linki https:// ile başlayan bir adres ya da assets/img/ altında bir görsel olmalı. görsel değişmedi.";

/**
 * "getir": the picture the link field names. An empty field removes the picture; otherwise only
 * what the picture view would draw is taken, an https address (kept as the address parses) or a
 * plain asset file.
 */
export function pictureFromField(text: string): { imageBg: string | null } | { error: string } {
  const t = text.trim();
  if (t === "") return { imageBg: null };
  if (bgImageUrl(t) === null) return { error: PICTURE_REFUSED };
  return { imageBg: t.startsWith("https://") ? new URL(t).href : t };
}

/** A slider value on one of its steps, so the opacity never carries float noise. */
export function opacityStep(v: number): number {
  return Math.round(clamp01(v) * OPACITY_STEPS) / OPACITY_STEPS;
}

/** The opacity as the caption prints it: a whole number keeps one decimal ("1.0"). */
export function opacityText(o: number): string {
  return Number.isInteger(o) ? o.toFixed(1) : String(o);
}

/** A theme of the preview's own, equal to `tema` and sharing nothing with it. */
export function themeCopy(tema: Tema): Tema {
  return Object.assign(new Tema(), tema);
}

/**
 * The preview's themes, one per section page: a copy of the live theme, which keeps the picked
 * colours through the page's full rebuilds while the live theme stays the same object; once the
 * live theme is another one (a tile tapped, the custom theme chosen) the preview copies that.
 */
export class PreviewThemes<Owner extends object> {
  private readonly held = new WeakMap<Owner, { source: Tema; tema: Tema }>();

  of(owner: Owner, live: Tema): Tema {
    const h = this.held.get(owner);
    if (h && h.source === live) return h.tema;
    const tema = themeCopy(live);
    this.held.set(owner, { source: live, tema });
    return tema;
  }

  /** The preview shows `tema` (already the preview's own) until the live theme changes. */
  set(owner: Owner, live: Tema, tema: Tema): void {
    this.held.set(owner, { source: live, tema });
  }
}
