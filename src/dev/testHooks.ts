import { Zarvola } from "#/core/Zarvola";
import { currentRootKey } from "#/app/Chaby";
import { restart } from "#/app/restart";
import { debugLines } from "#/core/debugLog";
import { Registry } from "#/lib/state";
import { mesajGoster } from "#/ui/snackbar";
import { closeTopDialog, dialog, onayKutusu } from "#/ui/dialogs";
import { appTask } from "#/platform/appTask";
import { appLinks, push } from "#/platform/services";
import { Argumanlar, type ArgumanlarInit } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { aHref, git } from "#/frame/git";
import { pollRound } from "#/frame/genelTimer";
import { routes } from "#/frame/routeStack";
import { getHttp } from "#/site/getHttp";
import { bridgeTransport } from "#/platform/http/bridgeTransport";
import { BUILTIN_KEYS, Tema } from "#/theme";
import * as Ayarlar from "#/prefs/Ayarlar";
import { cloudParts } from "#/prefs/cloudParts";

function testHooks() {
  return {
    Zarvola,
    restart,
    rootKey: currentRootKey,
    controllers: Registry.registeredCount,
    debugLines,
    mesajGoster,
    onayKutusu,
    closeTopDialog,
    dialog,
    // The system back key, going to the background, notifications and app links.
    geri: () => appTask.fireBack(),
    arkaPlanSayisi: () => appTask.minimizeCount(),
    bildirim: (data: Record<string, unknown>) => push.fireClick(data),
    pushTags: () => Object.fromEntries(push.tags()),
    link: (url: string) => appLinks.fireLink(url),
    // Navigation as the app does it: any page by its arguments, or a topic as an entry link opens it.
    navigate: (init: ArgumanlarInit) => git(new Argumanlar(init)),
    openTopicLink: aHref,
    routeStack: routes,
    // Cookies stored as the log-in screen leaves them (the next start reads them).
    // The cloud copy of the settings, as the settings home's two buttons run it, and the Parse
    // server it talks to (a test server in place of the build's).
    cloudSave: () => Ayarlar.b4aYaz(),
    cloudRestore: () => Ayarlar.b4aOku(),
    useCloudServer: (url: string, appId: string, clientKey: string) =>
      void cloudParts.provide({
        server: () => ({ url, pairs: [0, 1, 2].map(() => [appId, clientKey] as const) }),
      }),
    storeCookies: (cookies: Record<string, string>) =>
      Ayarlar.cookieYaz(Object.entries(cookies).map(([name, value]) => ({ name, value }))),
    // Where the left frame stands, as the swipes left it (its offset moves at once; the open flag
    // follows when the slide ends).
    leftFramePlace: () => {
      const body = BodyController.to;
      return { solAcik: body.solAcik, solPosition: body.solPosition };
    },
    // One round of the app-wide poll now, rather than after its 30 seconds.
    pollNow: () => pollRound.current.tick(),
    badges: () => ({ mesajVar: BodyController.to.mesajVar, olayVar: BodyController.to.olayVar }),
    // A request through the request layer, and one straight through the bridge under it.
    siteRequest: getHttp,
    bridgeTransport,
    // The theme catalogue, to find every picture it names.
    Tema,
    themeKeys: BUILTIN_KEYS,
    // The entry renderer mounted over the page, loaded only when a test asks for it.
    probe: () => import("#/dev/rendererProbe"),
    // Entry cards mounted over the page, likewise.
    entryCard: () => import("#/dev/entryCardMount"),
    // The topic page's handles for its paint bench, likewise.
    konuSayfasi: () => import("#/dev/topicPageHandles"),
    // The left frame's handles for its paint bench, likewise.
    solFrame: () => import("#/dev/leftFrameHandles"),
    // The placeholder ad network and the ad-free window, likewise.
    ads: () => import("#/dev/adsHandles"),
    // The web view service mounted in a box over the page, with its cookie jar, likewise.
    webView: () => import("#/dev/webViewMount"),
    // The profile page's header, chart and tab contents drawn from given data, likewise.
    profileParts: () => import("#/dev/profilePartsMount"),
  };
}

/** What browser tests reach as `window.__zarvola`. */
export type TestHooks = ReturnType<typeof testHooks>;

/** Handles for browser tests, present only in development and test builds. */
export function installTestHooks(): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_HOOKS !== "1") return;
  (globalThis as unknown as { __zarvola: TestHooks }).__zarvola = testHooks();
}
