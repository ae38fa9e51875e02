export interface CevapInit {
  code?: number;
  data?: string;
  error?: boolean;
  extra?: string;
  loading?: boolean;
  reqPath?: string | null;
  scrollTop?: boolean;
}

interface Govde {
  text: string;
  /** The answer declared JSON. */
  json: boolean;
}

function jsonMu(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The result of one site request. Screens also make empty ones (code 0) as placeholders. */
export class Cevap {
  /** HTTP status below 500, or 88881 (time-out), 88880 (unclassified failure), 8888 (server or connection failure). */
  code: number;
  /** Set by the topic page from the "scroll" key of `extra`; -1 when absent. */
  scroll: number;
  /** True when `code` is not 200. */
  error: boolean;
  /** Placeholder marker of the screens: a request in progress. The request layer writes false. */
  loading: boolean;
  scrollTop: boolean;
  /** JSON object text with "time", "returnUrl" and the caller's keys. */
  extra: string;
  /** Set by the topic page from the "info" key of `extra`. */
  info: string;
  /** The address the answer came from. */
  reqPath: string | null;

  // A page's body is only encoded when someone reads `data`: encoding a large page costs more
  // than the rest of a request's handling, and most readers want the text itself (`veri`).
  #data: string | null;
  #govde: Govde | null = null;

  constructor(init: CevapInit = {}) {
    this.code = init.code ?? 0;
    this.#data = init.data ?? "";
    this.error = init.error ?? false;
    this.extra = init.extra ?? "{}";
    this.loading = init.loading ?? false;
    this.reqPath = init.reqPath ?? null;
    this.scrollTop = init.scrollTop ?? false;
    this.scroll = -1;
    this.info = "";
  }

  /** The body as JSON text: an HTML page is one JSON string, a JSON answer that document. */
  get data(): string {
    if (this.#data === null) {
      const g = this.#govde as Govde;
      const v = g.json ? jsonMu(g.text) : undefined;
      this.#data = JSON.stringify(v === undefined ? g.text : v);
    }
    return this.#data;
  }

  set data(v: string) {
    this.#data = v;
    this.#govde = null;
  }

  /** A plain copy with every field, `data` included (for storing or logging a Cevap). */
  toJSON(): Record<string, unknown> {
    return {
      code: this.code,
      scroll: this.scroll,
      data: this.data,
      error: this.error,
      loading: this.loading,
      scrollTop: this.scrollTop,
      extra: this.extra,
      info: this.info,
      reqPath: this.reqPath,
    };
  }

  /** The request layer's way in: the body as it came, encoded as `data` when first read. */
  govdeAta(text: string, json: boolean): void {
    this.#govde = { text, json };
    this.#data = null;
  }

  /** `data` decoded: a page's HTML text, or an AJAX answer's JSON value; null when it does not decode. */
  veri(): unknown {
    const g = this.#govde;
    if (g) {
      if (!g.json) return g.text;
      const v = jsonMu(g.text);
      return v === undefined ? g.text : v;
    }
    const v = jsonMu(this.data);
    return v === undefined ? null : v;
  }
}

/** Codes of the answers that never came. */
export const KOD_ZAMAN_ASIMI = 88881;
export const KOD_BILINMEYEN = 88880;
export const KOD_SUNUCU = 8888;

/** The codes of answers that never came: nothing in them is a page. */
const NEVER_CAME_CODES: ReadonlySet<number> = new Set([KOD_ZAMAN_ASIMI, KOD_BILINMEYEN, KOD_SUNUCU]);

/** Whether the code is one of an answer that never came. */
export function answerNeverCame(code: number): boolean {
  return NEVER_CAME_CODES.has(code);
}
