import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { rgba } from "#/theme/color";
import * as Stil from "#/theme/Stil";
import { ikon } from "./buttons";
import { CustomAppBar } from "./CustomAppBar";
import { guarded } from "./guard";
import { kitParts } from "./kitParts";
import { screenWidth } from "./sizes";
import { centred, centredFill } from "./stil";
import { tc, tint } from "./theme";
import { RED } from "#/core/palette";

/** A whole number in [min, max). */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min));
}

/** Address of a notice picture, or null for a name that is not a plain file name. */
export function resimYolu(name: string): string | null {
  return /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(name) && !name.includes("..") ? `/assets/img/${name}` : null;
}

function NoticeButton(p: { caption: string; onClick?: () => void }): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "center",
        height: 50,
        width: screenWidth(),
        maxWidth: "100%",
        margin: "0 auto",
      }}
    >
      <button
        type="button"
        className="z-btn"
        style={{ ...Stil.buttonStyle2(), flex: 1, fontSize: 15 }}
        onClick={() => guarded("buton", p.onClick)}
      >
        {p.caption}
      </button>
    </div>
  );
}

interface NoticeProps {
  picture: ReactNode;
  message: string;
  fontSize: number;
  caption?: string | null;
  onClick?: () => void;
}

function Notice(p: NoticeProps): ReactNode {
  return (
    <div data-testid="notice" style={{ ...centredFill, background: tc("bodyBg") }}>
      <div
        style={{ maxHeight: "100%", overflow: "auto", padding: 16, boxSizing: "border-box", width: "100%" }}
      >
        {p.picture}
        <p
          style={{
            margin: "16px 0",
            textAlign: "center",
            color: tc("contentText"),
            fontSize: p.fontSize,
            overflowWrap: "anywhere",
          }}
        >
          {p.message}
        </p>
        {p.caption ? <NoticeButton caption={p.caption} onClick={p.onClick} /> : null}
      </div>
    </div>
  );
}

/** The picture-and-button notice of empty and failed pages. */
export function funcButton(
  message: string | null | undefined,
  caption: string | null | undefined,
  picture: string,
  onClick?: () => void,
): ReactNode {
  const src = picture ? resimYolu(picture) : null;
  return (
    <Notice
      message={message ?? ""}
      caption={caption}
      onClick={onClick}
      fontSize={Zarvola.tercih.entryFontSize + 2}
      picture={
        src ? (
          <div style={{ display: "flex", justifyContent: "center" }}>
            <img
              src={src}
              alt=""
              style={{ width: 0.9 * screenWidth(), maxWidth: "100%", height: 300, objectFit: "contain" }}
            />
          </div>
        ) : null
      }
    />
  );
}

/** The log-in-needed notice as a full screen with its own app bar. */
export function funcButtonWithScaffold(onClick?: () => void): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: tc("bodyBg") }}>
      <CustomAppBar title="huoppp!!!" centerTitle automaticallyImplyLeading={false} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {funcButton("yetkiniz buraları görmeye yetmiyor O_o", "giriş yap", "404-2.png", onClick)}
      </div>
    </div>
  );
}

/** A crossed-out wireless signal. */
function WifiOff(p: { size: number; color: string }): ReactNode {
  return (
    <svg
      width={p.size}
      height={p.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={p.color}
      strokeLinecap="round"
      strokeWidth={1.8}
    >
      <path d="M2.5 9a14 14 0 0 1 19 0" />
      <path d="M5.5 12.3a9.5 9.5 0 0 1 13 0" />
      <path d="M8.6 15.5a5 5 0 0 1 6.8 0" />
      <circle cx="12" cy="19" r="1.2" fill={p.color} stroke="none" />
      <path d="M4 3l16 18" />
    </svg>
  );
}

/** The offline page with its retry button. */
export function FuncButton(p: { onRetry?: () => void }): ReactNode {
  return (
    <Notice
      message="internet yok gibi?"
      caption="yeniden dene"
      onClick={p.onRetry}
      fontSize={Zarvola.defaultFontSize + 2}
      picture={
        <div style={{ display: "flex", justifyContent: "center" }}>
          <WifiOff size={150} color={tc("border")} />
        </div>
      }
    />
  );
}

export interface YokBisiProps {
  text?: string;
  /** Show "geri dön", which runs the back rules. */
  geri?: boolean;
  /** Offer "başlığını aç" to logged-in users. */
  baslikButon?: boolean;
  onBaslik?: () => void;
}

/** The nothing-here view. */
export function YokBisi(p: YokBisiProps): ReactNode {
  // One of the two pictures per appearance (six times in nine the first).
  const [picture] = useState(() => (randomInt(0, 9) < 6 ? "yokbisi.png" : "yokbisi2.png"));
  const showBaslik =
    !!p.baslikButon && Zarvola.girisYapildi && kitParts.current.aramaBaslik?.() !== "profilden";
  const button = (caption: string, onClick?: () => void): ReactNode => (
    <div style={{ padding: 8 }}>
      <button
        type="button"
        className="z-btn"
        style={{ ...Stil.buttonStyle2(), padding: "8px 16px", minHeight: 40 }}
        onClick={() => guarded("buton", onClick)}
      >
        {caption}
      </button>
    </div>
  );
  return (
    <div
      data-testid="yokbisi"
      style={{
        ...centred,
        height: "100%",
        overflow: "auto",
        ["--ion-color-secondary" as string]: rgba(RED),
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", maxHeight: "100%" }}>
        <div style={{ padding: 8 }}>
          <img
            src={`/assets/img/${picture}`}
            alt=""
            data-picture={picture}
            style={{ maxWidth: "80vw", maxHeight: 260 }}
          />
        </div>
        <div style={{ padding: 16, color: tc("contentText"), textAlign: "center" }}>
          {p.text ?? "yok bişii"}
        </div>
        {(showBaslik || p.geri) && (
          <div style={{ display: "flex", justifyContent: "center" }}>
            {showBaslik && button("başlığını aç", p.onBaslik)}
            {p.geri && button("geri dön", () => kitParts.current.geri?.())}
          </div>
        )}
      </div>
    </div>
  );
}

/** The placeholder of the message screens: a big faint icon. */
export function BGContainer(p: { icon: string | ReactNode }): ReactNode {
  const w = screenWidth();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ height: 2, width: w }} />
      <div style={{ ...centred, flex: 1, color: tint(0x40), fontSize: w / 2 }}>{ikon(p.icon, w / 2)}</div>
    </div>
  );
}
