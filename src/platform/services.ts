// Services that later parts of the app build on. Each is a small object so that tests and the
// native build can replace a member; the web build answers plainly.
import { App } from "@capacitor/app";
import { isNative } from "./native";

// The device's ad network and push service load on first use, never with the first screen.
// One consent step for the process: the form's answer is read from the latest information.
let consentStep: Promise<ReturnType<typeof import("./admobClient").admobConsent>> | null = null;
const consent = () => (consentStep ??= import("./admobClient").then((m) => m.admobConsent()));
let nativePush: Promise<ReturnType<typeof import("./oneSignalPush").oneSignalPush>> | null = null;
const devicePush = () =>
  (nativePush ??= import("./oneSignalPush").then((m) =>
    // The plugin's own script may have put its instance in place first: one instance talks to it.
    m.oneSignalPush(() =>
      import("onesignal-cordova-plugin").then(
        (p) => (globalThis as { plugins?: { OneSignal?: typeof p.default } }).plugins?.OneSignal ?? p.default,
      ),
    ),
  ));

/** Mobile ads client: its start and the consent step. The ads themselves are in ./ads. */
export const ads = {
  async initialize(): Promise<void> {
    if (isNative) await (await consent()).initialize();
  },
  /** Ad consent: update the consent information, then load and show a form when required. */
  async consentUpdate(): Promise<{ formAvailable: boolean }> {
    if (isNative) return (await consent()).update();
    return { formAvailable: false };
  },
  async consentRequired(): Promise<boolean> {
    if (isNative) return (await consent()).required();
    return false;
  },
  async loadConsentForm(): Promise<{ show(): Promise<void> }> {
    if (isNative) return (await consent()).loadForm();
    return { show: async () => {} };
  },
};

/** Firebase app initialisation. */
export const firebase = {
  async initializeApp(): Promise<void> {},
};

/** Whether the app runs in the store's automated test environment. */
export const testLab = {
  async isActivated(): Promise<boolean> {
    return false;
  },
};

export interface PushNotificationData {
  debe?: string;
  title?: string;
  [key: string]: unknown;
}

type PushClick = (data: PushNotificationData | null) => void;
const pushListeners = new Set<PushClick>();
const pushTags = new Map<string, string>();

/** Push-notification client. The web build records tags and lets tests fire clicks. */
export const push = {
  async initialize(appId: string): Promise<void> {
    if (isNative) await (await devicePush()).initialize(appId);
  },
  async permission(): Promise<boolean> {
    if (isNative) return (await devicePush()).permission();
    return false;
  },
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    if (isNative) return (await devicePush()).requestPermission(fallbackToSettings);
    return false;
  },
  async addTags(tags: Record<string, string>): Promise<void> {
    for (const [k, v] of Object.entries(tags)) pushTags.set(k, String(v));
    if (isNative) await (await devicePush()).addTags(tags);
  },
  tags(): ReadonlyMap<string, string> {
    return pushTags;
  },
  onClick(listener: PushClick): () => void {
    pushListeners.add(listener);
    if (!isNative) return () => pushListeners.delete(listener);
    let stop: (() => void) | null = null;
    let removed = false;
    void devicePush().then((p) => {
      if (!removed) stop = p.onClick((data) => listener(data));
    });
    return () => {
      removed = true;
      pushListeners.delete(listener);
      stop?.();
    };
  },
  /** Test hook: a notification was tapped. */
  fireClick(data: PushNotificationData | null): void {
    for (const l of [...pushListeners]) l(data);
  },
};

type LinkListener = (url: string) => void;
const linkListeners = new Set<LinkListener>();
let initialLink: string | null = null;

/** App links: the link that started the app and a stream of later ones. */
export const appLinks = {
  async initialLink(): Promise<string | null> {
    if (isNative) return (await App.getLaunchUrl())?.url ?? null;
    return initialLink;
  },
  onLink(listener: LinkListener): () => void {
    linkListeners.add(listener);
    if (!isNative) return () => linkListeners.delete(listener);
    const handle = App.addListener("appUrlOpen", (e) => listener(e.url));
    return () => {
      linkListeners.delete(listener);
      void handle.then((h) => h.remove());
    };
  },
  /** Test hook. */
  setInitialLink(url: string | null): void {
    initialLink = url;
  },
  /** Test hook. */
  fireLink(url: string): void {
    for (const l of [...linkListeners]) l(url);
  },
};

/** A plain HTTP GET with no cookies and no site headers (the announcement file). */
export const plainHttp = {
  /** Start-up waits for this, so it gives up after a few seconds rather than hold the splash. */
  timeoutMs: 5000,
  async getJson(url: string): Promise<{ status: number; body: unknown }> {
    const res = await fetch(url, {
      credentials: "omit",
      cache: "no-store",
      signal: AbortSignal.timeout(plainHttp.timeoutMs),
    });
    const text = await res.text();
    let body: unknown = null;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    return { status: res.status, body };
  },
};
