// Shared set-up of the card's tests: entries parsed from the stand-in's own entry markup, a
// controller that owns them and counts what it is asked to rebuild, and recorded actions.
import { vi } from "vitest";
import { render } from "@testing-library/react";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { Controller } from "#/lib/state";
import { comment } from "#/entry/entryIsle";
import { entryFromMarkup } from "#/dev/entryFromMarkup";
import type { Entry } from "#/entry/Entry";
import { clearEntryRebuilders, registerEntryOwner } from "#/entry/rebuild";
import { BodyController } from "#/frame/BodyController";
import { temizle } from "./frameKit";
import { Tercih, type TercihInit } from "#/prefs/Tercih";
import { entryItem, type EntryView } from "../../standin/pages/topic.ts";
import { EntryContainer, type EntryContainerProps } from "#/entry/card/EntryContainer";
import { linkActionsPort } from "#/entry/body/actions";
import { entryActions, entryViews } from "#/entry/card/entryActions";
import { bodyParts } from "#/entry/body/hetemele";
import { backToWiring } from "./wiring";

/** Owns the entries of the tests and keeps every id it was asked to rebuild. */
export class Sahip extends Controller {
  ids: string[] = [];
  override update(ids?: readonly string[]): void {
    if (ids) this.ids.push(...ids);
    super.update(ids);
  }
}

export const VARSAYILAN: EntryView = {
  id: 123456,
  author: "kedi sever",
  authorId: 98765,
  content: 'bir <b>iki</b> üç (bkz: <a class="b" href="/?q=d%C3%B6rt">dört</a>)',
  date: "01.02.2024 10:00",
  favCount: 3,
  flags: "share vote comment favorite msg",
  avatar: "https://img.example/a.jpg",
  verified: true,
};

/** An entry of a topic page, parsed from the stand-in's markup of one entry item. */
export function girdi(
  v: Partial<EntryView> = {},
  o: { type?: PnlType; no?: string; title?: [string, string] } = {},
): Entry {
  return entryFromMarkup(
    entryItem({ ...VARSAYILAN, ...v }),
    o.title ? { title: o.title[0], href: o.title[1] } : null,
    {
      type: o.type ?? PnlType.anaframe,
      no: o.no ?? "7",
    },
  );
}

/** Comments of the entry, parsed from items shaped like the site's comment items. */
export function yorumlar(parentId: string, texts: string[]): Entry[] {
  const html = texts
    .map(
      (t, i) => `<li data-comment-id="${70 + i}" data-author-id="555" data-flags="vote comment">
        <div class="comment-content">${t}</div>
        <div class="entry-footer-bottom"><a href="/biri/yorumcu-${i}">yorumcu ${i}</a>
          <a class="entry-date" href="/entry/${parentId}">02.02.2024 1${i}:00</a></div></li>`,
    )
    .join("");
  const doc = new DOMParser().parseFromString(`<ul id="c">${html}</ul>`, "text/html");
  return comment(doc.querySelectorAll("#c > li"), parentId);
}

export function kayitliEylemler() {
  const a = {
    entryMenusu: vi.fn(),
    kopyala: vi.fn(),
    ekrangoruntusu: vi.fn(),
    mesajgonder: vi.fn(),
    profilGit: vi.fn(),
    aHref: vi.fn(),
  };
  entryActions.provide(a);
  return a;
}

/** A fresh app with a topic page on top is set up by the caller where it needs one. */
export function temizBaslangic(tercih: TercihInit = {}): Sahip {
  temizle();
  clearEntryRebuilders();
  backToWiring(linkActionsPort);
  linkActionsPort.provide({ aHref: vi.fn(), profilGit: vi.fn(), launchURL: vi.fn(), git: vi.fn() });
  backToWiring(entryActions);
  entryViews.provide({ entryFeedback: null });
  bodyParts.provide({ embed: null });
  Zarvola.tercih = new Tercih(tercih);
  Zarvola.defaultFontSize = 15;
  BodyController.to.secimAktif = false;
  const sahip = new Sahip();
  registerEntryOwner(PnlType.anaframe, () => sahip);
  return sahip;
}

export function ciz(entry: Entry, p: Partial<Omit<EntryContainerProps, "entry">> = {}) {
  return render(
    <EntryContainer
      entry={entry}
      index={p.index ?? 0}
      archiveMode={p.archiveMode ?? false}
      rounded={p.rounded ?? true}
    />,
  );
}
