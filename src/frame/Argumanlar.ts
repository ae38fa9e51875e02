import type { Routelar } from "#/core/enums";
import type { Nick } from "#/core/Nick";
import type { Controller } from "#/lib/state";
import type { Cevap } from "#/site/Cevap";

/** How a pushed screen comes in. */
export interface Gecis {
  from: "bottom" | "right" | "left" | "top";
  ms?: number;
}

export interface ArgumanlarInit {
  route?: Routelar | null;
  url?: string | null;
  title?: string | null;
  nick?: Nick | null;
  sfden?: boolean;
  anonim?: boolean;
  cevap?: Cevap | null;
  baslikAc?: boolean;
  af2c?: Controller | null;
  newScreen?: boolean;
  cloudflare?: boolean;
  ayrac?: string | null;
  transition?: Gecis | null;
}

/** The arguments of one navigation. */
export class Argumanlar {
  /** Which page to build; null counts as a topic page when stacked. */
  route: Routelar | null;
  /** Site path or absolute address; for a topic page null is the site root. */
  url: string | null;
  /** The topic title, or the profile's nick without "@". */
  title: string | null;
  nick: Nick | null;
  /** Opened from the left frame: a topic page fetches its own content. */
  sfden: boolean;
  /** Show the profile as to a logged-out visitor. */
  anonim: boolean;
  /** A ready answer the topic page shows instead of fetching. */
  cevap: Cevap | null;
  /** When the topic answers 404, search the site for the title at once. */
  baslikAc: boolean;
  /** The topic page the entry editor writes for. */
  af2c: Controller | null;
  /** Push as a screen of its own instead of stacking it. */
  newScreen: boolean;
  /** The web view opens for the site's challenge page. */
  cloudflare: boolean;
  /** The bookmarked entry to bring into view. */
  ayrac: string | null;
  /** How a `newScreen` push comes in; null slides it up from the bottom. */
  transition: Gecis | null;

  constructor(init: ArgumanlarInit = {}) {
    this.route = init.route ?? null;
    this.url = init.url ?? null;
    this.title = init.title ?? null;
    this.nick = init.nick ?? null;
    this.sfden = init.sfden ?? false;
    this.anonim = init.anonim ?? false;
    this.cevap = init.cevap ?? null;
    this.baslikAc = init.baslikAc ?? false;
    this.af2c = init.af2c ?? null;
    this.newScreen = init.newScreen ?? false;
    this.cloudflare = init.cloudflare ?? false;
    this.ayrac = init.ayrac ?? null;
    this.transition = init.transition ?? null;
  }
}
