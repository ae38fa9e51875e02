// The composition root: the one place where the areas meet. Every port is provided here, and
// every page view, page controller, route and entry owner is named here, once at start (and in
// the shared test set-up). Nothing registers itself when its module is imported.
import { lazy, Suspense } from "react";
import { Zarvola } from "#/core/Zarvola";
import { PnlType, Routelar } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { linkActionsPort } from "#/entry/body/actions";
import { embedStates } from "#/entry/body/gomulu";
import { bodyParts } from "#/entry/body/hetemele";
import { embedView } from "#/entry/embed/MediaFolder";
import { entryActions, entryViews } from "#/entry/card/entryActions";
import { Entry } from "#/entry/Entry";
import { entryEditor } from "#/entry/menu/entryEditor";
import { openEntryMenu } from "#/entry/menu/openEntryMenu";
import { openMessageDialog } from "#/entry/message/openMessageDialog";
import { openScreenshot } from "#/entry/share/openScreenshot";
import { openShareSheet } from "#/entry/share/openShareSheet";
import { FeedbackBar } from "#/entry/feedback/FeedbackBar";
import { pictureOwners } from "#/entry/embed/pictures";
import { entryOwners } from "#/entry/rebuild";
import { inlineBanner } from "#/frame/ads/AdSlots";
import { REMOVAL_ROUTE } from "#/frame/ads/routes";
import { AnaMenu, menuBarParts } from "#/frame/anaMenu/AnaMenu";
import { sagMenu } from "#/frame/anaMenu/OverflowMenu";
import { appRestart } from "#/frame/appRestart";
import { webViewService } from "#/frame/webView/service";
import { webView } from "#/platform/webView";
import { frameParts } from "#/frame/frameParts";
import { aHref, git, profilGit } from "#/frame/git";
import { frameKitParts } from "#/frame/kitParts";
import { launchURL } from "#/frame/launch";
import {
  findPageController,
  lazyPageController,
  pageControllerOf,
  pageControllers,
} from "#/frame/pageControllers";
import { anaTag } from "#/frame/pelitler";
import { pageViews } from "#/frame/placeholders";
import { frameSiteEffects } from "#/frame/siteEffects";
import { pollRound } from "#/frame/genelTimer";
import { loadShortcutActions } from "#/frame/kisayol";
import { shortcutTargets } from "#/frame/shortcuts/targets";
import { unfilledPorts } from "#/lib/port";
import * as Ayarlar from "#/prefs/Ayarlar";
import { cloudParts } from "#/prefs/cloudParts";
import { AyarController } from "#/settings/AyarController";
import { mesajGoster } from "#/ui/snackbar";
import { siteEffects } from "#/site/effects";
import { temaState } from "#/theme/Tema";
import { AnaFrame2Controller, topicParts } from "#/topic/AnaFrame2Controller";
import { leftList, leftListParts } from "#/topic/leftList";
import { isFilterKind } from "#/topic/topicAddresses";
import { baslikMenusu } from "#/topic/menu/baslikMenusu";
import { appBarButonlariView, ikiliNarliView, yuzenKontrolView } from "#/topic/screen/TopicControls";
import { keypadPanels, numpad } from "#/frame/numpad/numpad";
import { AnaFrame2 } from "#/topic/screen/AnaFrame2";
import { DUYURU_ROUTE } from "#/topic/screen/Duyuru";
import { topicScreenParts } from "#/topic/screen/parts";
import { sepet, ziyaret } from "#/topic/savedPlaces/openSavedPlaces";
import { kitParts } from "#/ui/kitParts";
import { Registry } from "#/lib/state";
import { leftFrameParts } from "#/leftFrame/parts";
import { SFController } from "#/leftFrame/SFController";
import { shellRoutes } from "./AppShell";
import { Splash } from "./Splash";
import { SplashController, splashStartAddress } from "./SplashController";
import { restart } from "./restart";
import { registerThemeRepaints } from "#/settings/themes/ekranYenileme";

// Not needed for the first page: loaded when first used.
const poll = (): Promise<typeof import("#/frame/poll/poll")> => import("#/frame/poll/poll");
const YeniEntryContainer = lazy(() =>
  import("#/topic/screen/YeniEntryContainer").then((m) => ({ default: m.YeniEntryContainer })),
);

// The search panel loads when it is first shown; until then there is no panel to ask about.
let search: typeof import("#/leftFrame/search/AramaController") | null = null;
const LazyArama = lazy(async () => {
  const [screen, controller] = await Promise.all([
    import("#/leftFrame/screen/Arama"),
    import("#/leftFrame/search/AramaController"),
  ]);
  search = controller;
  return screen;
});
// The archive screen likewise; until it is shown no archive entry is drawn.
let archive: typeof import("#/leftFrame/archive/ArsivController") | null = null;
const LazyArsiv = lazy(async () => {
  const [screen, controller] = await Promise.all([
    import("#/leftFrame/screen/Arsiv"),
    import("#/leftFrame/archive/ArsivController"),
  ]);
  archive = controller;
  return screen;
});
// The announcement screen opens only from a tap on its bar.
const LazyDuyuru = lazy(() =>
  import("#/topic/screen/AnnouncementScreen").then((m) => ({ default: m.Duyuru })),
);
// The outside searches stand at a topic's end, below what the first page shows.
const LazyDisaridaAra = lazy(() =>
  import("#/topic/screen/DisaridaAra").then((m) => ({ default: m.DisaridaAra })),
);

// The left frame's screen comes in its own chunk: on a phone it is opened later.
const LazySolFrame = lazy(() => import("#/leftFrame/screen/SolFrame"));
// The relation lists and the followers page: opened later, each in its own chunk.
const LazyTakipEngel = lazy(() => import("#/profile/relations/TakipEngel"));
// The message screens load on first use, and their controllers with them: until then the page
// stack has none of them to find.
let inbox: typeof import("#/messages/GelenKutusuController") | null = null;
let conversation: typeof import("#/messages/MesajDetayController") | null = null;
let newMessage: typeof import("#/messages/YeniMesajController") | null = null;
const LazyGelenKutusu = lazy(async () => {
  const [screen, controller] = await Promise.all([
    import("#/messages/screen/GelenKutusu"),
    import("#/messages/GelenKutusuController"),
  ]);
  inbox = controller;
  return screen;
});
const LazyMesajArsiv = lazy(() => import("#/messages/screen/MesajArsiv"));
// The entry editor likewise: the back rules find it once it has loaded.
let editor: typeof import("#/editor/EntryGirController") | null = null;
const LazyEntryGir = lazy(async () => {
  const [screen, controller] = await Promise.all([
    import("#/editor/screen/EntryGir"),
    import("#/editor/EntryGirController"),
  ]);
  editor = controller;
  return { default: screen.EntryGir };
});
const LazyMesajDetay = lazy(async () => {
  const [screen, controller] = await Promise.all([
    import("#/messages/screen/MesajDetay"),
    import("#/messages/MesajDetayController"),
  ]);
  conversation = controller;
  return screen;
});
const LazyYeniMesaj = lazy(async () => {
  const [screen, controller] = await Promise.all([
    import("#/messages/screen/YeniMesaj"),
    import("#/messages/YeniMesajController"),
  ]);
  newMessage = controller;
  return screen;
});
const LazyFollow = lazy(() => import("#/profile/relations/Follow"));
// The profile page, with its controller, which the entries and pictures drawn on it ask for.
let profile: typeof import("#/profile/page/ProfilController") | null = null;
const LazyProfil = lazy(async () => {
  const [screen, controller] = await Promise.all([
    import("#/profile/screen/Profil"),
    import("#/profile/page/ProfilController"),
  ]);
  profile = controller;
  return screen;
});
/** The profile page on top, when the top page is one. */
const profileOnTop = () => profile?.ProfilController.at(anaTag());
// The ad-removal screen, with the full-screen ads behind it, loads when it is opened.
const LazyReklamKaldir = lazy(() => import("#/frame/ads/ReklamKaldir"));
// The settings home, and the cloud copy's passphrase question: opened later, each in its own chunk.
const LazyZarvolaAyar = lazy(() => import("#/settings/ZarvolaAyar"));
const LazyDetay = lazy(() => import("#/settings/detail/DetayRoute"));
const LazyKanallar = lazy(() => import("#/settings/channels/Kanallar"));
const LazyRehber = lazy(() => import("#/settings/guide/Rehber"));
// The theme slideshow's panel: its code comes only when the slideshow first shows.
const LazyTemaSlayt = lazy(() =>
  import("#/settings/themes/TemaSlayt").then((m) => ({ default: m.TemaSlayt })),
);
// The in-app web view and the log-in screen, opened later, in one chunk of their own.
const LazyIAWV = lazy(() => import("#/frame/webView/WebViewScreen").then((m) => ({ default: m.IAWV })));
const LazyGiris = lazy(() => import("#/frame/webView/WebViewScreen").then((m) => ({ default: m.Giris })));
const solFrame = (key?: string) => (
  <Suspense key={key} fallback={null}>
    <LazySolFrame />
  </Suspense>
);

/** The embed states of the page of that route on top, when it keeps them. */
const topPageEmbeds = (route: Routelar) => () => findPageController(route, anaTag())?.gomulu;

/** A picture shown on the topic or profile page on top joins that page's list, once. */
function registerPicture(address: string): void {
  if (Zarvola.sonRoute === Routelar.profil) profileOnTop()?.imgEkle(address);
  if (Zarvola.sonRoute !== Routelar.anaframe) return;
  const imgs = AnaFrame2Controller.to?.imgs;
  if (imgs && !imgs.includes(address)) imgs.push(address);
}

/** Provides every port of the app. Calling it again provides the same members again. */
export function wireApp(): void {
  // Theme builders read the settings and the live theme from the global state.
  temaState.provide({ state: () => Zarvola });

  kitParts.provide(frameKitParts);
  siteEffects.provide({
    ...frameSiteEffects,
    storeCookies: (names, values) =>
      void Ayarlar.cookieYaz(names.map((name, i) => ({ name, value: values[i] ?? "" }))),
  });

  frameParts.provide({
    startAddress: splashStartAddress,
    anaMenuView: () => <AnaMenu />,
    sol: () => SFController.to,
    solFrameView: () => solFrame(),
  });
  pageViews.provide({
    AnaFrame2: (args, key) => <AnaFrame2 key={key} args={args} />,
    SolFrame: (_args, key) => solFrame(key),
    TakipEngel: (_args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyTakipEngel />
      </Suspense>
    ),
    Mesaj: (_args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyGelenKutusu />
      </Suspense>
    ),
    MesajDetay: (args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyMesajDetay args={args} />
      </Suspense>
    ),
    YeniMesaj: (_args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyYeniMesaj />
      </Suspense>
    ),
    MesajArsiv: (_args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyMesajArsiv />
      </Suspense>
    ),
    Follow: (args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyFollow args={args} />
      </Suspense>
    ),
    Profil: (args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyProfil args={args} />
      </Suspense>
    ),
    Rehber: (_args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyRehber />
      </Suspense>
    ),
    Kanallar: (_args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyKanallar />
      </Suspense>
    ),
    Detay: (_args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyDetay />
      </Suspense>
    ),
    ZarvolaAyar: (_args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyZarvolaAyar />
      </Suspense>
    ),
    IAWV: (args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyIAWV args={args} />
      </Suspense>
    ),
    Giris: (_args, key) => (
      <Suspense key={key} fallback={null}>
        <LazyGiris />
      </Suspense>
    ),
  });
  // The overflow menu of the main menu bar, and the restart that the log-in and log-out end in.
  menuBarParts.provide({ sagMenu });
  appRestart.provide({ restart });
  // The in-app web view: the device's, or in the browser the iframe on the bridge's proxy.
  webViewService.provide(webView);
  // The cloud copy of the settings: its messages, its passphrase question and the restart after
  // a restore; the settings home keeps its once-per-opening flag.
  cloudParts.provide({
    settingsHome: () => AyarController.found,
    show: (text, colour) => void mesajGoster(text, colour === undefined ? {} : { col: colour }),
    askPassphrase: (account) => import("#/settings/PassphraseDialog").then((m) => m.askPassphrase(account)),
    restart,
  });
  leftFrameParts.provide({
    startHeading: () => Registry.find(SplashController)?.indexBaslik ?? null,
    searchView: () => (
      <Suspense fallback={null}>
        <LazyArama />
      </Suspense>
    ),
    focusSearch: () => search?.AramaController.found?.focusBox(),
    archiveView: () => (
      <Suspense fallback={null}>
        <LazyArsiv />
      </Suspense>
    ),
    // The archive job's full-screen ad, never inside an ad-free window; its code loads here.
    interstitialAd: () =>
      void import("#/frame/ads/grants")
        .then(async (grants) => {
          if (!grants.gosterilebilir()) return;
          const { Malker } = await import("#/frame/ads/Malker");
          await new Malker().createInterstitialAd();
        })
        .catch((e: unknown) => debugLog(`arşiv reklamı: ${String(e)}`)),
  });
  kitParts.provide({ aramaBaslik: () => search?.AramaController.found?.baslik });
  frameParts.provide({ searchPanel: () => search?.AramaController.found });
  topicParts.provide({ sukelaGiris: () => SFController.found?.sukela ?? null });
  pageControllers.provide({
    [Routelar.anaframe]: pageControllerOf(AnaFrame2Controller),
    // A conversation's reply is typed text that leaving asks about.
    [Routelar.mesajdetay]: lazyPageController(() => conversation?.MesajDetayController ?? null, {
      tagged: false,
    }),
    [Routelar.yenimesaj]: lazyPageController(() => newMessage?.YeniMesajController ?? null, {
      tagged: false,
    }),
    // The inbox opened again on top of itself starts afresh.
    [Routelar.mesaj]: lazyPageController(() => inbox?.GelenKutusuController ?? null, { tagged: false }),
  });
  shellRoutes.provide({
    "/": () => <Splash />,
    [DUYURU_ROUTE]: () => (
      <Suspense fallback={null}>
        <LazyDuyuru />
      </Suspense>
    ),
    [REMOVAL_ROUTE]: () => (
      <Suspense fallback={null}>
        <LazyReklamKaldir />
      </Suspense>
    ),
  });

  // The app-wide poll: the badges, and the topic page on top looking for new entries.
  pollRound.provide({ tick: () => poll().then((p) => p.pollTick()) });
  topicParts.provide({ mesajOlayKontrol: () => poll().then((p) => p.mesajOlayKontrol()) });
  topicScreenParts.provide({
    yeniEntry: (ctrl, item) => (
      <Suspense fallback={<div style={{ height: 40 }} />}>
        <YeniEntryContainer ctrl={ctrl} yeniEntry={item} />
      </Suspense>
    ),
    entryGir: () => loadShortcutActions().then((a) => a.entryGir()),
    sepet,
  });

  linkActionsPort.provide({
    aHref: (url, title) => void aHref(url, title),
    profilGit: (nick) => void profilGit(nick),
    git: (args) => void git(args),
    launchURL: (url) => void launchURL(url),
  });
  embedStates.provide({
    anaframe: topPageEmbeds(Routelar.anaframe),
    profil: () => profileOnTop()?.gomulu,
    solframe: () => SFController.found?.gomulu,
    arsiv: () => archive?.ArsivController.found?.gomulu,
  });
  entryOwners.provide({
    [PnlType.anaframe]: () => AnaFrame2Controller.to,
    [PnlType.profil]: profileOnTop,
    [PnlType.solframe]: () => SFController.found,
    [PnlType.arsiv]: () => archive?.ArsivController.found,
  });
  bodyParts.provide({ embed: embedView });
  entryViews.provide({ entryFeedback: (p) => <FeedbackBar {...p} /> });
  entryActions.provide({
    entryMenusu: (entry) => void openEntryMenu(entry),
    kopyala: (entry) => void openShareSheet(entry),
    ekrangoruntusu: openScreenshot,
    mesajgonder: openMessageDialog,
  });
  // The menu's "düzelt" opens the editor as the frame's writing actions do.
  entryEditor.provide({
    openForEdit: (entry) => void loadShortcutActions().then((a) => a.entryGir({ entry, isEdit: true })),
  });
  pictureOwners.provide({ register: registerPicture });

  // The topic page's controls, its list neighbours and its keypad.
  topicScreenParts.provide({
    appBarButonlari: appBarButonlariView,
    yuzenKontrol: yuzenKontrolView,
    ikiliNarli: ikiliNarliView,
    numpad: () => void numpad(PnlType.anaframe),
    inlineReklam: () => inlineBanner(),
    disaridaAra: (text) => (
      <Suspense fallback={null}>
        <LazyDisaridaAra text={text} paylasButonu />
      </Suspense>
    ),
  });
  topicParts.provide(leftListParts);
  keypadPanels.provide({
    anaframe: () => AnaFrame2Controller.to?.panel ?? null,
    solframe: () => SFController.found?.panel ?? null,
    ara: () => search?.AramaController.found?.panel ?? null,
  });
  // The list a topic was opened from is the left frame's current panel.
  leftList.provide({
    rows: () => SFController.found?.leftList.items ?? [],
    isEvents: () => SFController.found?.leftList.panelId === "olay",
    rebuild: () => SFController.found?.guncelle(),
  });
  // What the shortcut actions open of the topic page on top: its şükela modes, its filtered
  // views and its menu sheet; the restart is the app's.
  const topic = (page: unknown): AnaFrame2Controller | null =>
    page instanceof AnaFrame2Controller ? page : null;
  shortcutTargets.provide({
    restart,
    sukela: (page, mode) => topic(page)?.sukela(mode),
    sbt: (page) => topic(page)?.sbt(),
    titleMenu: (page, kind) => (isFilterKind(kind) ? topic(page)?.titleMenu(kind) : undefined),
    openTopicMenu: (_page, transition) => baslikMenusu({ kisayol: transition.from === "right" }),
    ziyaret,
    entryEditor: ({ entry, isEdit, args }) => (
      <Suspense fallback={null}>
        <LazyEntryGir args={{ isEdit, entry: entry instanceof Entry ? entry : null, argumanlar: args }} />
      </Suspense>
    ),
  });
  frameParts.provide({ entryGir: () => editor?.EntryGirController.found });
  // The second-theme switch and the slideshow rebuild the open screens, the late-loaded ones too.
  registerThemeRepaints({
    arama: () => search?.AramaController.found,
    arsiv: () => archive?.ArsivController.found,
  });
  frameParts.provide({
    temaSlaytView: () => (
      <Suspense fallback={null}>
        <LazyTemaSlayt />
      </Suspense>
    ),
  });
}

/** In development builds, names what nobody has provided yet. */
export function reportUnfilledPorts(): void {
  if (!import.meta.env?.DEV) return;
  const open = unfilledPorts();
  if (open.length > 0) debugLog(`bağlanmamış: ${open.join(", ")}`);
}
