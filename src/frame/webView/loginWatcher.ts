// The log-in screen's watcher: every 1,250 ms it looks for the user's nick in the page's top bar.
// A nick seen is only a claim of the page: the site is asked with the web view's cookies before
// anything is stored, and a log-in is handed on once.
import { debugLog } from "#/core/debugLog";
import { nickInPage } from "./screenRules";

export const LOGIN_WATCH_MS = 1250;

export interface LoginWatcherParts {
  /** The page's markup. */
  readPage(): Promise<unknown>;
  /** The cookies the log-in gave, once the site has shown that they log that user in; else null. */
  confirm(nick: string): Promise<Record<string, string> | null>;
  /** The log-in is real: store the cookies and restart. */
  loggedIn(cookies: Record<string, string>): Promise<void>;
}

export class LoginWatcher {
  #timer: ReturnType<typeof setInterval> | null = null;
  /** A nick was seen and is being confirmed. */
  #confirming = false;
  /** The log-in was handed on (by the watcher or another way out): never again. */
  #handedOff = false;
  #disposed = false;
  readonly #parts: LoginWatcherParts;

  constructor(parts: LoginWatcherParts) {
    this.#parts = parts;
  }

  get running(): boolean {
    return this.#timer !== null;
  }

  /** Starts watching; a watcher already running is stopped first, so one runs at most. */
  start(): void {
    this.stop();
    if (this.#disposed || this.#handedOff || this.#confirming) return;
    this.#timer = setInterval(() => void this.#tick(), LOGIN_WATCH_MS);
  }

  stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** The screen is gone: nothing starts again. */
  dispose(): void {
    this.#disposed = true;
    this.stop();
  }

  /**
   * Takes the log-in for another way out (the restart button): the watcher hands nothing on
   * after it. False when the log-in was already taken.
   */
  claim(): boolean {
    if (this.#handedOff) return false;
    this.#handedOff = true;
    this.stop();
    return true;
  }

  async #tick(): Promise<void> {
    if (this.#confirming || this.#handedOff || this.#disposed) return;
    let nick: string | null;
    try {
      const markup = await this.#parts.readPage();
      nick = typeof markup === "string" ? nickInPage(markup) : null;
    } catch (e) {
      debugLog(`giriş sayfası okunamadı: ${String(e)}`);
      return;
    }
    debugLog(`giriş nick: ${nick ?? "null"}`);
    // A slower tick may find the nick after another one took it.
    if (nick === null || this.#confirming || this.#handedOff || this.#disposed) return;
    this.#confirming = true;
    this.stop();
    let cookies: Record<string, string> | null = null;
    try {
      cookies = await this.#parts.confirm(nick);
    } catch (e) {
      debugLog(`giriş doğrulanamadı: ${String(e)}`);
    }
    this.#confirming = false;
    if (this.#handedOff || this.#disposed) return;
    if (cookies === null) {
      // Not logged in after all (or not yet): keep watching.
      this.start();
      return;
    }
    this.#handedOff = true;
    await this.#parts.loggedIn(cookies);
  }
}
