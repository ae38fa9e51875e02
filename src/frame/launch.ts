import { AppLauncher } from "@capacitor/app-launcher";
import { isNative } from "#/platform/native";
import { mesajGoster } from "#/ui/snackbar";

/** Opens addresses outside the app. */
export interface ExternalOpener {
  canOpen(url: string): Promise<boolean>;
  /** In another application; false when that failed. */
  openExternal(url: string): Promise<boolean>;
  /** The platform's default way. */
  openDefault(url: string): Promise<void>;
}

const nativeOpener: ExternalOpener = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openExternal(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
  async openDefault(url) {
    globalThis.open?.(url, "_system");
  },
};

export const webOpener: ExternalOpener = {
  async canOpen() {
    return typeof globalThis.open === "function";
  },
  async openExternal(url) {
    // With "noopener" the browser never hands the new tab back: null is no failure, and taking it
    // for one opened the address a second time.
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
    return true;
  },
  async openDefault(url) {
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
  },
};

let opener: ExternalOpener = isNative ? nativeOpener : webOpener;

export function setExternalOpener(o: ExternalOpener): void {
  opener = o;
}

/** Only these leave the app: anything else could start an arbitrary app or open a local file. */
const ACIK_SEMALAR = new Set(["http:", "https:", "mailto:", "tel:"]);

const ACILAMADI = "bağlantı açılamadı...";

/**
 * Percent-encodes what a URI may not hold, keeping escapes that are already there (an address
 * taken from a page is usually encoded once already).
 */
export function tamUriKodla(text: string): string {
  return text
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join("");
}

/** The address to open, or null when it is not one we open. */
export function acilabilirAdres(text: string): string | null {
  let encoded: string;
  try {
    encoded = tamUriKodla(text.trim());
  } catch {
    return null;
  }
  try {
    return ACIK_SEMALAR.has(new URL(encoded).protocol) ? encoded : null;
  } catch {
    return null;
  }
}

/** Opens an address in another application; says so when it cannot. */
export async function launchURL(address: string): Promise<void> {
  const url = acilabilirAdres(address);
  if (url === null) {
    void mesajGoster(ACILAMADI);
    return;
  }
  try {
    if (await opener.canOpen(url)) {
      if (!(await opener.openExternal(url))) await opener.openDefault(url);
      return;
    }
  } catch {
    // Fall through to the notice.
  }
  void mesajGoster(ACILAMADI);
}

/** Opens an address the platform's default way, without waiting. */
export function launch(address: string): void {
  const url = acilabilirAdres(address);
  if (url === null) {
    void mesajGoster(ACILAMADI);
    return;
  }
  opener.openDefault(url).catch(() => undefined);
}
