// The in-app web view screen (`IAWV`) and the log-in screen (`Giris`): the site's own pages shown
// as they are, with a dark bar over pages off the site and a notice or the log-in bar below.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { arrowBack, close, refresh } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { WebViewRefused, type WebViewHandle } from "#/platform/webView";
import * as Stil from "#/theme/Stil";
import { ColoredSafeArea } from "#/ui/ColoredSafeArea";
import { Icon } from "#/ui/Icon";
import { LinearLoading } from "#/ui/loading";
import { kapatSnack, mesajGoster } from "#/ui/snackbar";
import { tc } from "#/ui/theme";
import type { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { reklamYasak } from "#/frame/ads/grants";
import { launch, launchURL } from "#/frame/launch";
import { kapat } from "#/frame/nav";
import { LoginWatcher } from "./loginWatcher";
import { screenEvents } from "./pageEvents";
import {
  backStep,
  firstAddress,
  LEAVE_QUESTION,
  LOGIN_HINT,
  screenLayout,
  SERIALIZE_PAGE,
  type ScreenMode,
} from "./screenRules";
import { webViewService } from "./service";
import { confirmLogIn, handOffLogIn, loginAddress, storeAndRestart, storeChallengeCookies } from "./session";

const REFUSED = "bu adres uygulama tarayıcısında açılamıyor";
const NOT_OPENED = "sayfa açılamadı";
/** The snackbar's exit, before the screen goes. */
const LEAVE_DELAY_MS = 65;

const bottomText: CSSProperties = { color: "#523930", fontSize: 11 };

function barButton(label: string, icon: string, onClick: () => void): ReactNode {
  return (
    <button
      type="button"
      className="z-btn"
      aria-label={label}
      title={label}
      onClick={onClick}
      style={{ background: "transparent", border: 0, color: "#fff", minWidth: 44, height: "100%", padding: 0 }}
    >
      <Icon icon={icon} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

function WebViewScreen(p: { mode: ScreenMode; openedUrl: string }): ReactNode {
  const hostRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<WebViewHandle | null>(null);
  const watcherRef = useRef<LoginWatcher | null>(null);
  const [currentUrl, setCurrentUrl] = useState("");
  const [progress, setProgress] = useState(0);
  const address = firstAddress(p.openedUrl, Zarvola.baseURL);

  useEffect(() => {
    let gone = false;
    let giveView: (view: WebViewHandle) => void = () => undefined;
    const ready = new Promise<WebViewHandle>((resolve) => (giveView = resolve));
    const watcher = new LoginWatcher({
      readPage: () => ready.then((view) => view.evaluate(SERIALIZE_PAGE)),
      confirm: confirmLogIn,
      loggedIn: handOffLogIn,
    });
    watcherRef.current = watcher;
    const events = screenEvents({
      mode: p.mode,
      ready,
      watcher,
      setUrl: (url) => gone || setCurrentUrl(url),
      setProgress: (value) => gone || setProgress(value),
      openOutside: (url) => launch(url),
      storeChallengeCookies,
    });
    const host = hostRef.current;
    if (host !== null) {
      webViewService.current.open(host, address, { userAgent: Zarvola.userAgent }, events).then(
        (view) => {
          if (gone) {
            void view.close();
            return;
          }
          viewRef.current = view;
          giveView(view);
        },
        (e: unknown) => {
          debugLog(`web görünümü açılmadı: ${String(e)}`);
          if (gone) return;
          // Nothing is loading any more.
          setProgress(1);
          void mesajGoster(e instanceof WebViewRefused ? REFUSED : NOT_OPENED);
        },
      );
    }
    // Banners stay off the log-in screen; every mode allows them again as it goes.
    if (p.mode === "login") reklamYasak(true);
    return () => {
      gone = true;
      watcher.dispose();
      void viewRef.current?.close();
      viewRef.current = null;
      reklamYasak(false);
    };
  }, [p.mode, address]);

  const layout = screenLayout({
    mode: p.mode,
    baseUrl: Zarvola.baseURL,
    openedUrl: p.openedUrl === "" ? "" : address,
    currentUrl,
    progress,
  });

  const back = async (): Promise<void> => {
    const view = viewRef.current;
    let canGoBack = false;
    try {
      canGoBack = view !== null && (await view.canGoBack());
    } catch (e) {
      debugLog(`web görünümü geri: ${String(e)}`);
    }
    const next = backStep(view !== null, canGoBack);
    if (next === "goBack") await view?.goBack().catch((e: unknown) => debugLog(`geri: ${String(e)}`));
    if (next !== "askToLeave") return;
    const leave = (): void => {
      // The question may outlive the screen: then there is nothing of it left to close.
      void kapatSnack().then(() => setTimeout(() => viewRef.current !== null && kapat(), LEAVE_DELAY_MS));
    };
    void mesajGoster(LEAVE_QUESTION, {
      dur: 4,
      butonTap: (
        <button
          type="button"
          className="z-btn"
          style={{ ...Stil.buttonStyleWarning(), padding: "6px 12px" }}
          onClick={leave}
        >
          çık
        </button>
      ),
    });
  };

  const restartNow = async (): Promise<void> => {
    // The watcher may be handing a log-in on already: one restart only.
    if (watcherRef.current?.claim() === false) return;
    await storeAndRestart(await webViewService.current.cookies.get(loginAddress()));
  };

  const f = Zarvola.isTablet ? 1.5 : 1;
  return (
    <div data-ekran={p.mode === "login" ? "Giris" : "IAWV"} style={{ height: "100%" }}>
      <ColoredSafeArea>
        {layout.appBar !== null && (
          <header
            data-testid="webview-appbar"
            style={{
              flex: "none",
              display: "flex",
              alignItems: "center",
              height: 56,
              background: "#333333",
              color: "#fff",
            }}
          >
            {barButton("geri", arrowBack, () => void back())}
            <div
              data-testid="webview-title"
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: -4,
                fontSize: 10 * f,
                lineHeight: 1.25,
                overflow: "hidden",
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                wordBreak: "break-all",
              }}
            >
              {layout.appBar.title}
            </div>
            {barButton("yenile", refresh, () => void viewRef.current?.reload())}
            {barButton("kapat", close, () => kapat())}
          </header>
        )}
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <div ref={hostRef} data-testid="webview-host" style={{ position: "absolute", inset: 0 }} />
          {layout.loading && (
            <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
              <LinearLoading />
            </div>
          )}
        </div>
        {layout.bottom === "loginBar" && (
          <div
            data-testid="login-bar"
            style={{ flex: "none", padding: 8, background: "#FFE8A1", textAlign: "center" }}
          >
            <div style={{ color: "#523930" }}>{LOGIN_HINT}</div>
            <div style={{ display: "flex", justifyContent: "center", gap: 8 }}>
              <button
                type="button"
                className="z-btn"
                style={{ background: "transparent", border: 0, color: tc("link"), padding: "8px 12px" }}
                onClick={() => void BodyController.to.onWillPop()}
              >
                geri dön
              </button>
              <button
                type="button"
                className="z-btn"
                style={{ background: "transparent", border: 0, color: tc("link"), padding: "8px 12px" }}
                onClick={() => void restartNow()}
              >
                yeniden başlat
              </button>
            </div>
          </div>
        )}
        {layout.bottom === "notice" && (
          <div
            data-testid="webview-notice"
            style={{ flex: "none", margin: "6px 12px", padding: 8, background: "#FFE8A1", borderRadius: 5 }}
          >
            <p style={{ margin: 0, ...bottomText }}>
              bu sayfada, kısıtlı özelliklere sahip uygulama tarayıcısı üzerinden sözlüğe bağlanıyorsunuz.
              <br />
              <br />
              dilerseniz kendi sistem tarayıcınız ile de{" "}
              <button
                type="button"
                className="z-btn"
                onClick={() => void launchURL(address)}
                style={{
                  display: "inline",
                  border: 0,
                  padding: "0 2px",
                  fontSize: 12,
                  color: tc("link"),
                  background: Zarvola.tema.koyu ? "rgba(51, 51, 51, 0.145)" : "rgba(204, 204, 204, 0.145)",
                }}
              >
                siteye
              </button>{" "}
              bağlanabilirsiniz.
            </p>
          </div>
        )}
      </ColoredSafeArea>
    </div>
  );
}

/** The web view on the arguments' page; the site's challenge when they say so. */
export function IAWV(p: { args: Argumanlar | null }): ReactNode {
  const mode: ScreenMode = p.args?.cloudflare ? "challenge" : "page";
  return <WebViewScreen mode={mode} openedUrl={p.args?.url ?? ""} />;
}

/** The log-in screen: the site's log-in page, watched for the log-in. */
export function Giris(): ReactNode {
  return <WebViewScreen mode="login" openedUrl="" />;
}
