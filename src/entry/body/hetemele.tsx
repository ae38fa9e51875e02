/*
 * Turns site HTML into React nodes. Hetemele has hazirla prepare a fragment on each render, then
 * children and yuru walk it recursively, handing anchors to linkFor and footnotes to supFor. One
 * Ctx object travels down the walk; it carries the callbacks and collects picture addresses and
 * link counts, so it has to start empty each time. Taps run from useTap through tapAction to
 * linkActions, while inline media views come from whatever is plugged into bodyParts. Spoiler
 * state lives on the entry when there is one, otherwise in the component.
 */
import {
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { Icon } from "#/ui/Icon";
import { entryLineHeight } from "./lineHeight";
import { chevronDownCircleOutline } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { Builders, Routelar } from "#/core/enums";
import { Nick } from "#/core/Nick";
import type { Entry } from "#/entry/Entry";
import { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { port } from "#/lib/port";
import { pressClasses, Tappable } from "#/ui/Tappable";
import { tc, tca } from "#/ui/theme";
import { kopyalaGoster, linkActions, metinler, sepeteAt } from "./actions";
import { gomuluSec, type Gomulu } from "./gomulu";
import { disHedef, embedKey, linkTuru, mutlakAdres, shortUrl, type LinkTuru } from "./linkTuru";
import { PLAIN_TAGS, SPOYLER, hazirla } from "./sanitise";
import { Baloncuk, tooltipAc, tooltipKapat, useTooltipAcik, type Yon } from "./tooltip";

/** What the renderer needs of an entry; `Entry` has it all. */
export type BodyEntry = Pick<
  Entry,
  "id" | "type" | "spoilerOpen" | "operationMode" | "hidden" | "images" | "guncelle"
>;

/** The folder kinds of the media links, for the inline embeds. */
export type EmbedTuru = "bkz" | "szlk" | "cipeg" | "twt" | "video";

/** What the embed views get for one media link. */
export interface EmbedProps {
  tur: EmbedTuru;
  /** The href as the markup has it. */
  href: string;
  url: URL;
  /** The link's key in the embed-state map. */
  anahtar: string;
  gomulu: Gomulu;
  entry: BodyEntry | null;
  mesaj: boolean;
  /** Draws the text again (the entry, or the message list). */
  redraw: () => void;
}

/** Views the renderer draws that other parts provide. */
export const bodyParts = port<{
  /** The folder icon and inline view after a media link; nothing until embeds are built. */
  embed: ((p: EmbedProps) => ReactNode) | null;
}>("bodyParts", { embed: null });

/**
 * When both `entry` and `mesaj` are given, the entry decides where spoiler state is kept and which
 * redraw runs.
 */
export interface HetemeleSecenek {
  entry?: BodyEntry | null;
  /** The text is a private message. */
  mesaj?: boolean;
  /** Show the preview: the body cut after its first 99 blanks, with "...". */
  onizleme?: boolean;
  /** For message texts: closes the sheet that shows the message before a link opens a page. */
  mesajKapat?: () => void;
}

/**
 * Kinds missing here (internal, outside, spoiler) look up as undefined, and BodyLink then draws no
 * inline view after the link.
 */
const EMBED_OF: Partial<Record<LinkTuru, EmbedTuru>> = {
  entryRef: "bkz",
  sitePicture: "szlk",
  pictureFile: "cipeg",
  post: "twt",
  video: "video",
};

/**
 * Kinds whose tap-down opens the bubble in operation mode. References to entries and spoilers are
 * left out, so they get no bubble.
 */
const TOOLTIP_KINDS: ReadonlySet<LinkTuru> = new Set<LinkTuru>([
  "internal",
  "sitePicture",
  "pictureFile",
  "post",
  "video",
  "outside",
]);

/** Press deadline of the link taps: a finger resting this long counts as a tap-down. */
const PRESS_MS = 100;
/** Move beyond this and it is a scroll, not a tap. */
const SLOP = 10;
/**
 * Wait between tap-down and the bubble opening: a resting finger sees it after about 100 + 66 =
 * 166 ms, a quick tap 66 ms after the click.
 */
const BUBBLE_DELAY_MS = 66;

/**
 * Shared by the whole walk of one render. `images` and `seen` are changed while walking, so
 * reusing a Ctx would list pictures twice and shift the tooltip numbers.
 */
interface Ctx {
  entry: BodyEntry | null;
  mesaj: boolean;
  gomulu: Gomulu;
  /**
   * Picture hrefs in document order, filled only when there is an entry; a picture linked twice is
   * listed twice.
   */
  images: string[];
  /**
   * How often each link key has come up so far in this render; linkFor turns the count into the
   * tooltip key's suffix.
   */
  seen: Map<string, number>;
  spoilerToggle: () => void;
  redraw: () => void;
  mesajKapat?: () => void;
}

function screenHeight(): number {
  return Zarvola.screenHeight > 0 ? Zarvola.screenHeight : window.innerHeight;
}

/**
 * `extra` is spread last, so a caller can override the base values.
 */
function linkStyle(extra: CSSProperties = {}): CSSProperties {
  return { color: tc("link"), cursor: "pointer", textDecoration: "none", ...extra };
}

/** Finger tracking with a press deadline: the tap-down comes after 100 ms of rest or at the tap. */
function useTap(onTapDown: (y: number) => void, onTap: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const down = useRef<{ x: number; y: number } | null>(null);
  // Set once the timer has delivered the tap-down, so that the click that follows does not deliver
  // it a second time.
  const fired = useRef(false);
  const clear = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      clear();
      down.current = { x: e.clientX, y: e.clientY };
      fired.current = false;
      // The timer reports the height where the finger went down, even if it drifts a little within
      // the slop before the deadline.
      const y = e.clientY;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onTapDown(y);
      }, PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const d = down.current;
      // The distance is a straight line: 6 px across and 8 px down is exactly 10 and still a tap,
      // while 8 and 8 is about 11.3 and drops the pending tap-down. Clearing `down` ends the
      // measuring for this press.
      if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > SLOP) {
        clear();
        down.current = null;
      }
    },
    // Browsers send a cancel when they take the touch over, for scrolling say, and no click
    // follows; without this the timer would still fire.
    onPointerCancel: () => {
      clear();
      down.current = null;
    },
    // Tap-down comes before tap in both cases. A 40 ms tap finds the timer pending, cancels it and
    // reports the tap-down here; after a 300 ms rest `fired` is already true, so only onTap runs.
    onClick: (e: { clientY: number; preventDefault(): void; stopPropagation(): void }) => {
      e.preventDefault();
      e.stopPropagation();
      clear();
      if (!fired.current) onTapDown(e.clientY);
      fired.current = false;
      down.current = null;
      onTap();
    },
    // A span gets no click from the keyboard by itself, so Enter and Space run both steps here.
    // The element's top edge serves as the press height, and preventDefault keeps Space from
    // scrolling the page.
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      e.stopPropagation();
      const r = (e.currentTarget as HTMLElement).getBoundingClientRect();
      onTapDown(r.top);
      onTap();
    },
  };
}

/**
 * `href` is the markup's own text and `url` its resolved form. `tooltipKey` is `anahtar` plus an
 * occurrence number, so it differs between two links with the same address.
 */
interface LinkProps {
  tur: LinkTuru;
  href: string;
  url: URL;
  text: string;
  anahtar: string;
  tooltipKey: string;
  ctx: Ctx;
}

/** Internal, outside and link taps: what a tap on each kind opens, outside operation mode. */
function tapAction(p: LinkProps): void {
  const { tur, href, url, text, ctx } = p;
  // Comes before the operation-mode check, so spoiler links keep working in that mode.
  if (tur === "spoiler") {
    ctx.spoilerToggle();
    return;
  }
  // In operation mode a tap opens no page; the bubble from BodyLink's tap-down offers copying
  // instead.
  if (ctx.entry?.operationMode || href === "") return;
  switch (tur) {
    case "entryRef":
    case "internal":
      // The message sheet has to go before the page opens. Media links below are launched without
      // closing it.
      ctx.mesajKapat?.();
      linkActions.aHref(href, text);
      return;
    case "sitePicture":
    case "pictureFile":
    case "post":
    case "video":
      // Uses the resolved address because `href` may be a bare site path.
      linkActions.launchURL(url.href);
      return;
    case "outside": {
      // A link of this kind can still point into the site, so the address is sorted again: a
      // profile path such as /biri/yazar-adi opens that profile, an entry opens like an internal
      // reference, and an address that matches nothing is launched. The sheet closes only for
      // profiles and entries.
      const h = disHedef(url);
      if (h.git === "profil" || h.git === "entry") ctx.mesajKapat?.();
      if (h.git === "profil") linkActions.profilGit(new Nick(h.nick, h.path));
      else if (h.git === "entry") linkActions.aHref(href, text);
      else if (h.git === "iawv")
        linkActions.git(new Argumanlar({ route: Routelar.iawv, url: href, newScreen: true }));
      else linkActions.launchURL(url.href);
      return;
    }
    default:
      return;
  }
}

/**
 * Draws one link with its press handling, plus the parts its kind calls for: the operation-mode
 * bubble, the menu button for outside links, or the plugged-in media view.
 */
function BodyLink(p: LinkProps): ReactNode {
  const { tur, href, text, ctx } = p;
  const anchor = useRef<HTMLSpanElement | null>(null);
  const [yon, setYon] = useState<Yon>("below");
  const acik = useTooltipAcik(p.tooltipKey);
  const tooltipVar = TOOLTIP_KINDS.has(tur);
  const opMode = ctx.entry?.operationMode === true;

  const tap = useTap(
    (y) => {
      // Outside operation mode the tap-down does nothing, and tapAction does the work at the tap.
      if (!opMode || !tooltipVar) return;
      const h = screenHeight();
      // The bubble opens away from the nearer edge. On a 900 px screen a press at 650 puts it
      // above and one at 200 below; between 300 and 600 the side used last stays.
      if (y > (h * 2) / 3) setYon("above");
      else if (y < h / 3) setYon("below");
      setTimeout(() => tooltipAc(p.tooltipKey), BUBBLE_DELAY_MS);
    },
    () => tapAction(p),
  );

  const hidden = ctx.entry?.hidden === true;
  const cevre = Zarvola.tercih.linkCevre;
  const style =
    tur === "internal"
      ? linkStyle({
          background: cevre ? tca("link", 0.05) : undefined,
          fontStyle: hidden ? "italic" : undefined,
          verticalAlign: "baseline",
        })
      : tur === "entryRef" || tur === "spoiler"
        ? linkStyle({ background: cevre ? tca("link", 0.1) : undefined })
        : linkStyle();
  // Shortening affects only what is drawn; the bubble's copy action and the tap still use the full
  // text.
  const shown = tur === "entryRef" || tur === "spoiler" || tur === "internal" ? text : shortUrl(text);

  const items = [
    {
      label: metinler.linkiKopyala,
      onTap: () => {
        tooltipKapat();
        // Copies the absolute address, so a bare site path stays usable when pasted elsewhere.
        void kopyalaGoster(mutlakAdres(href), metinler.linkKopyalandi);
      },
    },
    {
      label: metinler.metniKopyala,
      onTap: () => {
        tooltipKapat();
        void kopyalaGoster(text, metinler.metinKopyalandi);
      },
    },
  ];
  // Only internal links can go in the basket, which takes the href as the markup has it rather
  // than the resolved one.
  if (tur === "internal") {
    items.push({
      label: metinler.sepeteAt,
      onTap: () => {
        sepeteAt({ title: text, href });
        tooltipKapat();
      },
    });
  }

  // Undefined for kinds without a view. Even with a kind, the optional call below draws nothing
  // while no embed view is plugged in.
  const embed = EMBED_OF[tur];
  return (
    <>
      <span
        ref={anchor}
        role="link"
        tabIndex={0}
        data-tur={tur}
        data-anahtar={p.anahtar}
        className={pressClasses("z-link")}
        style={style}
        {...tap}
      >
        {shown}
      </span>
      {tooltipVar && opMode && acik && (
        <Baloncuk
          anchor={anchor}
          yon={yon}
          items={items}
          onClose={() => tooltipKapat()}
          testId="link-tooltip"
        />
      )}
      {tur === "outside" && <LinkMenu href={href} />}
      {embed &&
        bodyParts.current.embed?.({
          tur: embed,
          href,
          url: p.url,
          anahtar: p.anahtar,
          gomulu: ctx.gomulu,
          entry: ctx.entry,
          mesaj: ctx.mesaj,
          redraw: ctx.redraw,
        })}
    </>
  );
}

/** The small menu behind an outside link. */
function LinkMenu(props: { href: string }): ReactNode {
  // Open state is local to this button, unlike the bubble in BodyLink, which is found by its
  // tooltip key.
  const [open, setOpen] = useState(false);
  const [yon, setYon] = useState<Yon>("below");
  const ref = useRef<HTMLButtonElement | null>(null);
  return (
    <>
      <button
        ref={ref}
        type="button"
        className="z-btn ion-activatable z-link-menu"
        title={metinler.menu}
        aria-label={metinler.menu}
        style={{
          background: "transparent",
          padding: "0 2px",
          // sits at the top of the line without making the line taller
          display: "inline-block",
          height: "1em",
          verticalAlign: "text-top",
          color: tc("link"),
          fontSize: Zarvola.defaultFontSize + 1,
          lineHeight: 1,
        }}
        onClick={(e) => {
          // Keeps the click from reaching handlers on the elements around the body.
          e.stopPropagation();
          // Near the bottom of the screen the menu opens upwards.
          setYon(e.currentTarget.getBoundingClientRect().top > (screenHeight() * 2) / 3 ? "above" : "below");
          setOpen(true);
        }}
      >
        <Icon icon={chevronDownCircleOutline} aria-hidden="true" />
      </button>
      {open && (
        <Baloncuk
          anchor={ref}
          yon={yon}
          menu
          testId="link-menu"
          onClose={() => setOpen(false)}
          items={[
            {
              label: metinler.icindeAc,
              onTap: () => {
                setOpen(false);
                linkActions.git(new Argumanlar({ route: Routelar.iawv, url: props.href, newScreen: true }));
              },
            },
            {
              label: metinler.baglantiyiKopyala,
              onTap: () => {
                setOpen(false);
                void kopyalaGoster(mutlakAdres(props.href), metinler.baglantiKopyalandi);
              },
            },
          ]}
        />
      )}
    </>
  );
}

/**
 * `extra` comes last, which lets SupChip replace the pointer cursor when it has nothing to open.
 */
function chipStyle(extra: CSSProperties): CSSProperties {
  return { display: "inline-block", borderRadius: 5, cursor: "pointer", lineHeight: 1.3, ...extra };
}

/**
 * Stands where hazirla folded a spoiler; tapping it flips the spoiler state for the whole text,
 * not for this one place.
 */
function SpoilerChip(props: { onTap: () => void }): ReactNode {
  return (
    <Tappable
      stopPropagation
      className="z-spoiler"
      style={chipStyle({ color: tc("link"), background: tca("link", 0.1), padding: "0 4px" })}
      onTap={props.onTap}
    >
      {metinler.spoiler}
    </Tappable>
  );
}

/**
 * With a null `onTap` the chip is a plain label: no link role, no tab stop, no press classes.
 */
function SupChip(props: { label: string; onTap: (() => void) | null }): ReactNode {
  // Sizes follow the user's font: at 18 the label is 16 and the bottom margin 18 / 4.5 = 4.
  const fs = Zarvola.defaultFontSize;
  return (
    <span
      role={props.onTap ? "link" : undefined}
      tabIndex={props.onTap ? 0 : undefined}
      className={props.onTap ? pressClasses("z-sup") : "z-sup"}
      style={chipStyle({
        color: tc("link"),
        fontSize: fs - 2,
        background: "rgba(128, 128, 128, 0.2)",
        padding: "0 4px",
        marginBottom: fs / 4.5,
        verticalAlign: "super",
        cursor: props.onTap ? "pointer" : "default",
      })}
      onClick={
        props.onTap
          ? (e) => {
              e.stopPropagation();
              // The outer check does not narrow `props.onTap` inside this closure, hence the
              // second optional call.
              props.onTap?.();
            }
          : undefined
      }
    >
      {props.label}
    </span>
  );
}

/**
 * Tags drawn under their own name, without their attributes; an element yuru has no case for
 * becomes a span.
 */
const KEEP: ReadonlySet<string> = new Set<string>(PLAIN_TAGS);

const DIV_STYLE: CSSProperties = { background: "rgba(0, 0, 0, 0.122)" };

/**
 * Keys are positions in the tree: the third child of the root's second child is "h.1.2". The index
 * also counts nodes that draw nothing, so siblings never share a key.
 */
function children(node: Node, ctx: Ctx, path: string): ReactNode[] {
  const out: ReactNode[] = [];
  let i = 0;
  for (let c = node.firstChild; c; c = c.nextSibling) out.push(yuru(c, ctx, `${path}.${i++}`));
  return out;
}

function linkFor(el: Element, ctx: Ctx, key: string): ReactNode {
  const href = el.getAttribute("href");
  // Flattens markup nested in the link to its text.
  const text = el.textContent ?? "";
  if (href === null) return text;
  const { tur, url } = linkTuru(href, el.getAttribute("class") ?? "");
  // A refused address keeps its words on the page but cannot be tapped.
  if (tur === "other" || !url) return text;
  if (ctx.entry && (tur === "sitePicture" || tur === "pictureFile")) ctx.images.push(href);
  const anahtar = embedKey(ctx.entry?.id, href);
  // Two links with the same href get "#0" and "#1", so opening one's bubble leaves the other
  // closed. They still share `anahtar`, and with it the embed state.
  const n = ctx.seen.get(anahtar) ?? 0;
  ctx.seen.set(anahtar, n + 1);
  return (
    <BodyLink
      key={key}
      tur={tur}
      href={href}
      url={url}
      text={text}
      anahtar={anahtar}
      tooltipKey={`${anahtar}#${n}`}
      ctx={ctx}
    />
  );
}

function supFor(el: Element, key: string): ReactNode {
  const a = el.querySelector("a");
  if (!a) return el.textContent ?? "";
  const q = a.getAttribute("data-query");
  const href = a.getAttribute("href");
  // The class is fixed to "b" whatever the anchor carries, so an address that leaves the site is
  // sorted as "other" and the chip stays inert.
  const { tur } = linkTuru(href, "b");
  // Only a footnote that points into the site can open anything.
  const opens = href !== null && (tur === "internal" || tur === "entryRef" || tur === "spoiler");
  return (
    <SupChip
      key={key}
      label={q ?? "*"}
      onTap={opens ? () => linkActions.aHref(href, q ?? (a.textContent || "*")) : null}
    />
  );
}

function yuru(node: Node, ctx: Ctx, key: string): ReactNode {
  // Returned as a plain string, which React escapes, so text that looks like markup stays text.
  if (node.nodeType === Node.TEXT_NODE) return (node as Text).data;
  // Comments and other node types are dropped.
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.localName;
  switch (tag) {
    case "a":
      return linkFor(el, ctx, key);
    case "sup":
      return supFor(el, key);
    case SPOYLER:
      return <SpoilerChip key={key} onTap={ctx.spoilerToggle} />;
    case "br":
      return <br key={key} />;
    case "div":
      return (
        <div key={key} style={DIV_STYLE}>
          {children(el, ctx, key)}
        </div>
      );
    default:
      if (KEEP.has(tag)) {
        // The cast is only for JSX typing; at run time the element keeps its own tag.
        const Tag = tag as "span";
        return <Tag key={key}>{children(el, ctx, key)}</Tag>;
      }
      return <span key={key}>{children(el, ctx, key)}</span>;
  }
}

function Hetemele(props: HetemeleSecenek & { html: string }): ReactNode {
  const entry = props.entry ?? null;
  const mesaj = props.mesaj ?? false;
  // Texts without an entry (messages, profile texts) keep their spoiler state here.
  const [yerelAcik, setYerelAcik] = useState(false);
  // The entry's spoiler flag is changed in place, which React cannot notice; bumping this counter
  // forces the render.
  const [, bump] = useReducer((n: number) => n + 1, 0);

  const spoilerAcik = entry ? entry.spoilerOpen : yerelAcik;
  // Spoilers are folded only while the setting is on and this text has not been opened, so a
  // toggle takes effect by preparing the HTML again.
  const frag = hazirla(props.html, {
    spoilerKapali: Zarvola.tercih.spoiler && !spoilerAcik,
    onizleme: props.onizleme ?? false,
  });

  // Redraws this component first, then whoever else shows the text: the entry's own listeners or
  // the message threads. A text that is neither gets just the bump.
  const redraw = (): void => {
    bump();
    if (entry) entry.guncelle("entri");
    else if (mesaj) BodyController.to.update([Builders.threads]);
  };
  const ctx: Ctx = {
    entry,
    mesaj,
    gomulu: gomuluSec(entry ? entry.type : null, mesaj),
    images: [],
    seen: new Map(),
    // The flag must flip before redraw, since the next render reads it. Kept on the entry, it
    // outlives this component; the local state does not.
    spoilerToggle: () => {
      if (entry) {
        entry.spoilerOpen = !entry.spoilerOpen;
        redraw();
      } else {
        setYerelAcik((v) => !v);
      }
    },
    redraw,
    mesajKapat: props.mesajKapat,
  };
  // Must run before the assignment below, because the walk is what fills `ctx.images`. Replacing
  // the entry's list instead of adding to it keeps repeated renders from piling up duplicates.
  const content = children(frag, ctx, "h");
  if (entry) entry.images = ctx.images;

  const style: CSSProperties = {
    fontSize: Zarvola.defaultFontSize,
    lineHeight: entryLineHeight(Zarvola.tercih.entryYuksek, Zarvola.isTablet),
    fontStyle: entry?.hidden ? "italic" : "normal",
    color: tc("contentText"),
    margin: 0,
    verticalAlign: "baseline",
    textDecoration: "none",
    overflowWrap: "anywhere",
  };
  return (
    <div className="z-hetemele" data-testid="hetemele" style={style}>
      {content}
    </div>
  );
}

/**
 * An entry body, a comment, a message or a profile text as views: the site's HTML sanitised,
 * its spoilers folded into chips, its links sorted into kinds with their own taps.
 */
export function hetemele(html: string, o: HetemeleSecenek = {}): ReactNode {
  // Gives back an element rather than calling the component, so its hooks belong to that element
  // and callers may use this in loops or conditions.
  return <Hetemele html={html} {...o} />;
}

export { Hetemele };
export { entryLineHeight } from "./lineHeight";
