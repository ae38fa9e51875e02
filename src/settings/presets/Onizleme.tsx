// A preset's preview, drawn live from the record the preset writes: a small phone frame with the
// main menu bar and the page buttons where the preset puts them, the menu's order and joker, and
// the left frame's panel names and title colours. Everything scales with the frame's height.
import { menu } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { iconOf } from "#/frame/anaMenu/icons";
import { completeOrder, jokerIcon, menuCells, type MenuCell } from "#/frame/anaMenu/menuRules";
import type { TercihFields } from "#/prefs/Tercih";
import { Tema } from "#/theme/Tema";
import { rgba, type Color } from "#/theme/color";
import { Icon } from "#/ui/Icon";

/** What a preview shows: the left frame alone, or the topic page beside it. */
export type OnizlemeEkrani = "solFrame" | "konu";

/**
 * Just the seven fields the drawing reads. A whole Tercih fits, and a field outside this list
 * cannot affect the picture unless it is added here.
 */
type Gorunum = Pick<
  TercihFields,
  "anaUst" | "syfUst" | "sfBars" | "sfRenkli" | "sfBgRenk" | "anaSira" | "joker"
>;

/** A length in hundredths of the frame's height. */
const h = (n: number): string => `${n}cqh`;

// The previews show the layout, not the user's colours: all of them wear the default theme.
let renkler: Tema | null = null;
/**
 * Built on the first draw and then shared by all previews, so importing the module creates no
 * theme.
 */
const tema = (): Tema => (renkler ??= Tema.tema({ t: "herzamanki" }));
/**
 * A theme colour may be null, which is drawn as nothing instead of being passed to `rgba`.
 */
const c = (v: Color | null): string => (v === null ? "transparent" : rgba(v));
/** The colour at about 8.5 % opacity, as the left frame tints its active title. */
const soluk = (v: Color): Color => (0x16000000 | (v & 0xffffff)) >>> 0;

/**
 * Icon names for the plain menu items. The zarvola, joker and menu cells have their own cases in
 * `hucreIkonu` and need no entry, but a new plain item does.
 */
const CELL_ICONS: Readonly<Record<string, string>> = {
  ara: "search",
  olay: "notifications_none",
  mesaj: "mail_outline",
  ben: "person_outline",
};

function hucreIkonu(cell: MenuCell, joker: string): ReactNode {
  const style: CSSProperties = { fontSize: h(3.2) };
  // Handled before the switch because cells of this kind carry their own icon. Past this line the
  // type narrows to cells that have an `id`.
  if (cell.kind === "sukela") return <Icon icon={iconOf(cell.icon)} style={style} />;
  switch (cell.id) {
    case "zarvola":
      return (
        <span
          style={{
            width: h(2.8),
            height: h(2.8),
            borderRadius: "50%",
            border: `${h(0.35)} solid currentColor`,
          }}
        />
      );
    case "joker": {
      const name = jokerIcon(joker);
      // A joker without an icon leaves its cell empty. The cell still takes its equal share of the
      // bar, so the other icons do not move.
      return name === null ? null : <Icon icon={iconOf(name)} style={style} />;
    }
    case "menu":
      return <Icon icon={menu} style={style} />;
    default:
      return <Icon icon={iconOf(CELL_ICONS[cell.id] ?? "")} style={style} />;
  }
}

function MenuCubugu({ g }: { g: Gorunum }): ReactNode {
  const t = tema();
  // `completeOrder` turns a stored list into a full one: the empty list of presets 3 to 5 becomes
  // zarvola, joker, ara, olay, mesaj, ben, menu. The joker setting goes in as well, since the
  // cells depend on it.
  const cells = menuCells(completeOrder(g.anaSira), g.joker);
  // The line is drawn on the edge that faces the page: the bottom edge when the bar is at the top,
  // the top edge when it is at the bottom.
  const line = `1px solid ${c(t.border)}`;
  return (
    <div
      data-testid="onizleme-menu"
      data-menu-sira={cells.map((x) => (x.kind === "item" ? x.id : x.key)).join(" ")}
      style={{
        flex: "none",
        height: h(6),
        display: "flex",
        background: g.anaUst ? c(t.entryBg) : c(t.navBg),
        color: c(t.bodyIcon),
        ...(g.anaUst ? { borderBottom: line } : { borderTop: line }),
      }}
    >
      {cells.map((cell) => (
        <span
          key={cell.key}
          style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {hucreIkonu(cell, g.joker)}
        </span>
      ))}
    </div>
  );
}

/**
 * Takes no settings, because only its place differs between presets and `Onizleme` decides that.
 */
function SayfaButonlari(): ReactNode {
  const t = tema();
  return (
    <div
      data-testid="onizleme-sayfalama"
      style={{
        flex: "none",
        height: h(4),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: h(1.5),
        color: c(t.contentText),
        fontSize: h(2),
      }}
    >
      <span style={{ color: c(t.link) }}>‹</span>
      <span>1 / 7</span>
      <span style={{ color: c(t.link) }}>›</span>
    </div>
  );
}

/**
 * Title widths in percent, uneven so the rows look like text, and fixed so each render is the
 * same. The 24 rows at 3.6 hundredths come to 86.4, slightly more than the 84.3 left in a topic
 * preview once the top strip, menu bar, page buttons and panel names are taken off, so the list
 * reaches the bottom and its overflow is cut.
 */
const SATIR_GENISLIKLERI = [
  70, 52, 84, 61, 45, 77, 58, 66, 49, 73, 55, 81, 47, 64, 59, 76, 50, 68, 62, 44, 71, 57, 79, 53,
];

/**
 * `genislik` is a CSS width: 100% when the frame is shown alone, 42% beside the entries.
 */
function SolFrame({ g, genislik }: { g: Gorunum; genislik: string }): ReactNode {
  const t = tema();
  // Made once and placed by `sfBars`: 0 puts it above the titles, 1 below them, and 2 leaves it
  // out.
  const paneller =
    g.sfBars === 2 ? null : (
      <div
        data-testid="onizleme-paneller"
        style={{
          flex: "none",
          height: h(3.2),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-around",
          fontSize: h(1.5),
          color: c(t.contentText),
          background: c(t.entryBg),
        }}
      >
        <span style={{ fontWeight: 700, color: c(t.sfAccent) }}>bugün</span>
        <span>gündem</span>
        <span>debe</span>
      </div>
    );
  return (
    <div
      data-testid="onizleme-solframe"
      style={{
        width: genislik,
        flex: "none",
        display: "flex",
        flexDirection: "column",
        borderRight: `1px solid ${c(t.border)}`,
        background: c(t.bodyBg),
      }}
    >
      {g.sfBars === 0 && paneller}
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        {SATIR_GENISLIKLERI.map((w, i) => {
          // The second row stands for the title that is open. It gets a thicker bar and is the one
          // row `sfBgRenk` can affect.
          const active = i === 1;
          // `sfRenkli` colours the bars of all rows, `sfBgRenk` alone only the active one. Preset
          // 3 (false, true) shows one coloured bar and preset 2 (true, false) shows 24. The tinted
          // row background needs both flags, so neither of these presets has it; their rows just
          // alternate between `z1` and `z2`.
          const accent = g.sfRenkli || (g.sfBgRenk && active);
          return (
            <div
              key={i}
              data-aktif={active ? "1" : undefined}
              style={{
                height: h(3.6),
                display: "flex",
                alignItems: "center",
                padding: `0 ${h(0.8)}`,
                background:
                  active && g.sfBgRenk && g.sfRenkli ? c(soluk(t.link)) : c(i % 2 === 0 ? t.z1 : t.z2),
              }}
            >
              <span
                data-testid="onizleme-baslik"
                style={{
                  width: `${w}%`,
                  height: active ? h(1.1) : h(0.8),
                  borderRadius: h(0.4),
                  background: accent ? c(t.link) : c(t.contentText),
                  opacity: accent ? 1 : 0.55,
                }}
              />
            </div>
          );
        })}
      </div>
      {g.sfBars === 1 && paneller}
    </div>
  );
}

/**
 * The same picture for each preset, since no setting reaches it. Line widths shrink by 6 points
 * per card and start over after three: 92, 80, 64 on the first card, 86, 74, 58 on the second, 80,
 * 68, 52 on the third, then 92 again.
 */
function Entryler(): ReactNode {
  const t = tema();
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        gap: h(1),
        padding: h(1),
      }}
    >
      <span
        style={{ flex: "none", height: h(1.3), width: "55%", borderRadius: h(0.5), background: c(t.link) }}
      />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div
          key={i}
          style={{
            flex: "none",
            display: "flex",
            flexDirection: "column",
            gap: h(0.7),
            padding: h(0.8),
            borderRadius: h(0.5),
            background: c(t.entryBg),
          }}
        >
          {[92, 80, 64].map((w) => (
            <span
              key={w}
              style={{
                height: h(0.7),
                width: `${w - (i % 3) * 6}%`,
                background: c(t.contentText),
                opacity: 0.35,
              }}
            />
          ))}
          <span style={{ height: h(0.7), width: "30%", alignSelf: "flex-end", background: c(t.author) }} />
        </div>
      ))}
    </div>
  );
}

/** The preview of a record, fitted to the height it is given and aligned top centre. */
export function Onizleme({ ekran, kayit }: { ekran: OnizlemeEkrani; kayit: Gorunum }): ReactNode {
  // The box below is the size container that the `h` lengths resolve against, so those lengths
  // only work inside it. Such a container ignores its content when sized: the height comes from
  // the parent and the width from the 9 / 17 ratio. At 340px high it is 180px wide, and inside the
  // 1px borders `h(6)` is 6% of 338px, about 20px. If the parent is narrower, `maxWidth` wins and
  // the ratio gives way.
  const t = tema();
  // Child order is screen order, and the menu bar keeps the outer edge. Preset 4 (both at the top)
  // draws menu, buttons, page; preset 5 (both at the bottom) draws page, buttons, menu. The data
  // attributes repeat the two flags for the tests.
  return (
    <div
      data-testid="hazir-onizleme"
      data-ekran={ekran}
      data-ana={kayit.anaUst ? "ust" : "alt"}
      data-sayfalama={kayit.syfUst ? "ust" : "alt"}
      aria-hidden="true"
      style={{
        height: "100%",
        maxWidth: "100%",
        aspectRatio: "9 / 17",
        margin: "0 auto",
        containerType: "size",
        boxSizing: "border-box",
        border: "1px solid #bdbdbd",
        borderRadius: 10,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        background: c(t.bodyBg),
      }}
    >
      <div style={{ flex: "none", height: h(2.5), background: c(t.appBarBg) }} />
      {ekran === "solFrame" ? (
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <SolFrame g={kayit} genislik="100%" />
        </div>
      ) : (
        <>
          {kayit.anaUst && <MenuCubugu g={kayit} />}
          {kayit.syfUst && <SayfaButonlari />}
          <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
            <SolFrame g={kayit} genislik="42%" />
            <Entryler />
          </div>
          {!kayit.syfUst && <SayfaButonlari />}
          {!kayit.anaUst && <MenuCubugu g={kayit} />}
        </>
      )}
    </div>
  );
}
