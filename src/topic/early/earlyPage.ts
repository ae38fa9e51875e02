// The start page's first entries drawn with plain elements while the app's own code is still
// loading, so that the reader has something to read sooner. The app's screen replaces it as soon
// as its first card is in place; it is a picture of that screen, nothing on it reacts.
import "#/entry/card/card.css";
import "./earlyPage.css";
import { Zarvola } from "#/core/Zarvola";
import type { Entry } from "#/entry/Entry";
import { temizle } from "#/entry/body/sanitise";
import { linkTuru } from "#/entry/body/linkTuru";
import { entryLineHeight } from "#/entry/body/lineHeight";
import { kutuStili } from "#/entry/card/cardBox";
import { firstMutedWord } from "#/entry/mutedWord";
import * as Sabit from "#/theme/Sabit";
import { resimli, tc, tca, tint } from "#/ui/theme";
import { AnaPanel } from "#/topic/AnaPanel";
import { panelEntries, parseInputsFrom, topicParse } from "#/topic/topicParse";
import { siteKokuMu } from "#/topic/uriPdegistir";

/** More than a phone's screen holds; the rest waits for the app. */
const MOST_CARDS = 6;
/** The app's screen takes over within this long, or the picture goes anyway. */
export const EARLY_PAGE_MOST_MS = 15_000;
/** The app's first card is what replaces the picture. */
const APP_CARD = '[data-testid="entry-kart"]';
const APP_SHELL_SHOWN = '[data-testid="splash-pager"][data-sayfa="1"]';
/** Once the app's shell is up without a card (an empty or failed page), the picture goes too. */
const SHELL_WITHOUT_CARD_MS = 1_000;

type Style = Record<string, string | number | undefined>;
const UNITLESS = new Set(["lineHeight", "fontWeight", "flex", "opacity", "zIndex"]);

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string | null,
  style: Style = {},
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    const css = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    el.style.setProperty(css, typeof value === "number" && !UNITLESS.has(key) ? `${value}px` : String(value));
  }
  return el;
}

function withText<T extends HTMLElement>(el: T, text: string): T {
  el.textContent = text;
  return el;
}

/** Whether this layout is the common one the picture draws: a phone, the menu at the bottom. */
export function earlyLayoutFits(): boolean {
  return !Zarvola.isTablet && !Zarvola.tercih.anaUst && !resimli();
}

/**
 * An entry body as plain text with its site links coloured, the way the card draws it; null
 * when the body holds what only the card can draw (a spoiler, a picture, an outside link).
 * Only text and line breaks come over from the site's HTML, never an element or an attribute.
 */
export function earlyBody(html: string): DocumentFragment | null {
  const source = temizle(html);
  const out = document.createDocumentFragment();
  const copy = (from: Node, into: Node): boolean => {
    for (const node of from.childNodes) {
      if (node.nodeType === Node.TEXT_NODE) {
        into.appendChild(document.createTextNode(node.textContent ?? ""));
        continue;
      }
      if (!(node instanceof Element)) continue;
      const tag = node.tagName.toLowerCase();
      if (tag === "br") {
        into.appendChild(document.createElement("br"));
        continue;
      }
      if (tag === "a") {
        const kind = linkTuru(node.getAttribute("href"), node.getAttribute("class") ?? "").tur;
        if (kind !== "internal" && kind !== "entryRef") return false;
        into.appendChild(withText(styled("span", null, { color: tc("link") }), node.textContent ?? ""));
        continue;
      }
      if (tag === "img" || tag === "iframe" || tag === "video") return false;
      if (!copy(node, into)) return false;
    }
    return true;
  };
  return copy(source, out) ? out : null;
}

/** Whether the picture can draw this entry as its card would; the list stops at one it cannot. */
export function earlyCardFits(entry: Entry): boolean {
  const t = Zarvola.tercih;
  if (entry.comments.length > 0 || entry.operationMode) return false;
  if (firstMutedWord(entry.content, t.sessizKelimeler) !== null) return false;
  if (t.dvm && entry.preview !== null) return false;
  if (t.rozet && (entry.verifiedBadge || entry.subscriberBadge)) return false;
  return true;
}

/** The page's title and the entries the picture draws, from the start page's HTML. */
export function earlyEntries(html: string, address: string): { title: string; entries: Entry[] } {
  const panel = new AnaPanel();
  topicParse(panel, html, parseInputsFrom(Zarvola));
  const entries: Entry[] = [];
  for (const entry of panelEntries(panel)) {
    if (entries.length === MOST_CARDS || !earlyCardFits(entry)) break;
    entries.push(entry);
  }
  const title = panel.title || (siteKokuMu(address) ? "şükela!" : "");
  return { title, entries };
}

function card(entry: Entry, body: DocumentFragment): HTMLElement {
  const t = Zarvola.tercih;
  const fs = Zarvola.defaultFontSize;
  const f = Sabit.factor();
  const p = 10 * f;
  const box = styled("article", "z-early-card", {
    ...(kutuStili(entry, true) as Style),
    padding: `${p}px ${p + 2 * f}px ${p * 0.6}px`,
  });

  const top = styled("div", "z-early-top", { fontSize: fs - 4, color: tc("eo") });
  const left = styled("div", "z-early-top-left");
  left.appendChild(
    entry.title === ""
      ? withText(styled("span", null), entry.no)
      : withText(
          styled("span", "z-kart-baslik", { color: tc("link"), fontWeight: 700, fontSize: fs - 1 }),
          entry.title,
        ),
  );
  top.appendChild(left);
  const zero = entry.favCount === "0";
  top.appendChild(
    withText(
      styled("span", null, zero ? { color: "transparent" } : {}),
      zero ? "0" : `fav: ${entry.favCount}`,
    ),
  );
  box.append(top, styled("div", null, { height: 6 }));

  const text = styled("div", "z-early-text", {
    fontSize: fs,
    lineHeight: entryLineHeight(t.entryYuksek, Zarvola.isTablet),
    fontStyle: entry.hidden ? "italic" : "normal",
    color: tc("contentText"),
    overflowWrap: "anywhere",
  });
  text.appendChild(body);
  box.appendChild(styled("div", "z-kart-govde")).appendChild(text);
  if (fs >= 20) box.appendChild(styled("div", null, { height: fs / 2 }));

  const footer = styled("div", "z-kart-alt");
  const row = footer.appendChild(styled("div", "z-kart-alt-satir"));
  const info = row.appendChild(styled("div", "z-kart-alt-bilgi"));
  info
    .appendChild(styled("div", null, { height: fs + 2, display: "flex", alignItems: "center" }))
    .appendChild(
      withText(
        styled("span", t.nickCevre ? "z-kart-cevre" : null, {
          color: tca("eo", 0.8),
          fontSize: fs - 3,
          background: t.nickCevre ? tint(0x15) : undefined,
        }),
        entry.date,
      ),
    );
  info.appendChild(
    withText(
      styled("span", t.nickCevre ? "z-kart-yazar z-kart-cevre" : "z-kart-yazar", {
        color: tc("author"),
        fontWeight: t.nickBold ? 700 : 400,
        fontSize: fs - 1,
        background: t.nickCevre ? tca("author", 0.1) : undefined,
      }),
      entry.author,
    ),
  );
  if (t.entryAvatar) {
    const side = Sabit.minTapSize * 1.2;
    row
      .appendChild(styled("span", "z-kart-avatar", { width: side, height: side }))
      .appendChild(styled("span", "z-kart-avatar-daire", { background: tint(0x25) }));
  }
  // The card's bar is drawn after the card: its place is kept at the same height.
  const bar = t.entryOylama === 0;
  footer.appendChild(styled("div", null, { height: bar ? 4 : 6 }));
  if (bar) footer.appendChild(styled("div", null, { height: Zarvola.isTablet ? 60 : 40 }));
  box.appendChild(footer);
  return box;
}

let shown: { root: HTMLElement; stop: () => void } | null = null;

/** Takes the picture away; nothing happens when none is shown. */
export function removeEarlyPage(): void {
  const found = shown;
  shown = null;
  if (!found) return;
  found.stop();
  found.root.remove();
}

/**
 * Draws the start page's entries over the splash until the app's screen has its first card.
 * Gives false, drawing nothing, when the page holds no entry the picture can draw or the layout
 * is not the one it draws.
 */
export function drawEarlyPage(html: string, address: string, appRoot: HTMLElement): boolean {
  // Once the app's shell is up, its own page is a moment away.
  if (shown || !earlyLayoutFits() || appRoot.querySelector(APP_SHELL_SHOWN)) return false;
  const { title, entries } = earlyEntries(html, address);
  const cards: HTMLElement[] = [];
  for (const entry of entries) {
    const body = earlyBody(entry.content);
    if (body === null) break;
    cards.push(card(entry, body));
  }
  if (cards.length === 0) return false;

  const t = Zarvola.tercih;
  const tema = Zarvola.tema;
  const root = styled("div", "z-early", { background: tc("bodyBg") });
  root.dataset.testid = "early-page";
  root.setAttribute("aria-busy", "true");
  const bar = styled("div", "z-early-appbar", {
    height: Sabit.scaled("appBarHeight"),
    background:
      tema.appBarBg2 !== null
        ? `linear-gradient(to bottom right, ${tc("appBarBg")}, ${tc("appBarBg2")})`
        : tc("appBarBg"),
    color: tc("apt"),
    fontSize: Sabit.appBarFS - 1,
    borderBottom: tema.koyu ? `1px solid ${tc("border")}` : undefined,
  });
  bar.appendChild(withText(styled("span", "z-early-title"), title));
  const list = styled("div", "z-early-list", {
    padding: t.cerceve ? `${Sabit.entryMarg}px ${Sabit.entryMarg}px 0` : 0,
  });
  list.append(...cards);
  const menu = styled("div", "z-early-menu", {
    height: Sabit.minTapSize,
    background: tc("navBg"),
    borderTop: `1px solid ${tc("border")}`,
    paddingBottom: Sabit.windowsBottom,
  });
  root.append(bar, list, menu);
  document.body.appendChild(root);

  // The observer's callback runs in the task that put the app's card in: the two are never on
  // screen together, and the frame after shows the app's own.
  let shellTimer: ReturnType<typeof setTimeout> | undefined;
  const look = (): void => {
    if (appRoot.querySelector(APP_CARD)) removeEarlyPage();
    else if (shellTimer === undefined && appRoot.querySelector(APP_SHELL_SHOWN)) {
      shellTimer = setTimeout(removeEarlyPage, SHELL_WITHOUT_CARD_MS);
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(appRoot, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["data-sayfa"],
  });
  const cap = setTimeout(removeEarlyPage, EARLY_PAGE_MOST_MS);
  shown = {
    root,
    stop: () => {
      observer.disconnect();
      clearTimeout(cap);
      clearTimeout(shellTimer);
    },
  };
  return true;
}
