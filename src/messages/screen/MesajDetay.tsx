// One conversation: the messages as bubbles, newest at the bottom, and the reply box.
import { ellipsisVertical, send } from "ionicons/icons";
import { useEffect, useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { Nick } from "#/core/Nick";
import { hetemele } from "#/entry/body";
import type { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { aHref, profilGit } from "#/frame/git";
import { leading } from "#/frame/leading";
import { Registry, useRebuild } from "#/lib/state";
import { MesajDetayController, YENILEME_MS } from "#/messages/MesajDetayController";
import type { Threads } from "#/messages/Threads";
import * as Sabit from "#/theme/Sabit";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { Icon } from "#/ui/Icon";
import { MenuPopup } from "#/ui/MenuPopup";
import { Loading } from "#/ui/loading";
import { mesajGoster } from "#/ui/snackbar";
import { tc, tca } from "#/ui/theme";
import "./mesaj.css";

/** One message: the other user's on the left, the user's own on the right. */
export function ThreadContainer({ thread }: { thread: Threads }): ReactNode {
  const side = Zarvola.screenWidth / 8;
  return (
    <div
      data-testid="mesaj-balonu"
      data-gelen={thread.gelen ? "1" : "0"}
      style={{
        alignSelf: thread.gelen ? "flex-start" : "flex-end",
        margin: thread.gelen ? `0 ${side}px 0 8px` : `0 8px 0 ${side}px`,
        background: tc("entryBg"),
        border: `1px solid ${tc("border")}`,
        borderRadius: 8,
        padding: "8px 10px",
        display: "flex",
        flexDirection: "column",
        alignItems: thread.gelen ? "flex-start" : "flex-end",
        gap: 8,
      }}
    >
      {/* The site's markup of another user's message: drawn only through the sanitising renderer. */}
      <div>{hetemele(thread.metin?.innerHTML ?? "", { mesaj: true })}</div>
      <span style={{ color: tca("eo", 0.8), fontSize: 12 }}>{thread.zaman}</span>
    </div>
  );
}

/** The refresh ring: full at the round's start, empty at its end. */
function Ring({ ctrl }: { ctrl: MesajDetayController }): ReactNode {
  useRebuild(ctrl, "ring");
  const size = Sabit.minTapSize / 3;
  const r = (size - 3) / 2;
  const length = 2 * Math.PI * r;
  const running = ctrl.ringBasladi !== null;
  const elapsed = running ? Math.min(YENILEME_MS, Date.now() - (ctrl.ringBasladi ?? 0)) : YENILEME_MS;
  return (
    <button
      type="button"
      aria-label="yenileme sayacı"
      data-testid="yenileme-sayaci"
      data-duruyor={running ? "0" : "1"}
      onClick={() =>
        void mesajGoster(
          "Zarvola'te anlık mesajlaşma desteği olmasa da, periyodik olarak yeni mesaj gelip gelmediği kontrol edilir",
          { dur: 4 },
        )
      }
      style={{ background: "none", border: "none", padding: 12, color: tc("apt") }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: "rotate(-90deg)" }}>
        <circle
          key={ctrl.ringBasladi ?? "end"}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={length}
          style={
            running
              ? {
                  strokeDashoffset: (elapsed / YENILEME_MS) * length,
                  animation: `z-ring ${YENILEME_MS - elapsed}ms linear forwards`,
                  ["--z-ring-from" as string]: `${(elapsed / YENILEME_MS) * length}`,
                  ["--z-ring-to" as string]: `${length}`,
                }
              : { strokeDashoffset: length }
          }
        />
      </svg>
    </button>
  );
}

function Menu({ ctrl }: { ctrl: MesajDetayController }): ReactNode {
  const [open, setOpen] = useState(false);
  const nick = ctrl.panel.karsiNick.replaceAll("@", "");
  const choose = (value: "0" | "1"): void => {
    setOpen(false);
    // Without the other user's profile link the menu has nothing to open.
    if (nick === "") return;
    if (value === "0") void profilGit(new Nick(nick, ctrl.panel.karsiHref));
    else void aHref(`${Zarvola.siteURL}?q=${encodeURIComponent(nick)}`, nick);
  };
  return (
    <>
      <button
        type="button"
        aria-label="mesaj menüsü"
        onClick={() => setOpen(true)}
        style={{ background: "none", border: "none", padding: 8, color: tc("apt") }}
      >
        <Icon icon={ellipsisVertical} style={{ fontSize: 22 }} />
      </button>
      {open && (
        <MenuPopup
          label="mesaj menüsü"
          testId="mesaj-menusu"
          place={{ right: 8, top: 48 }}
          rowHeight={48}
          rows={[
            { value: "0", label: "yazarın profilini aç" },
            { value: "1", label: "yazarın başlığını aç" },
          ]}
          onChoose={choose}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

function SendButton({ ctrl }: { ctrl: MesajDetayController }): ReactNode {
  useRebuild(ctrl, Builders.mesajIcon);
  return (
    <button
      type="button"
      aria-label="gönder"
      data-testid="mesaj-gonder"
      disabled={ctrl.gonderiliyor}
      onClick={() => void ctrl.gonder()}
      style={{
        width: Sabit.minTapSize,
        height: Sabit.minTapSize,
        flex: "none",
        background: "none",
        border: "none",
        color: tc("link"),
      }}
    >
      {ctrl.gonderiliyor ? <Loading height={32} /> : <Icon icon={send} style={{ fontSize: 24 }} />}
    </button>
  );
}

function ReplyBox({ ctrl }: { ctrl: MesajDetayController }): ReactNode {
  const [text, setText] = useState(ctrl.mesajGonderDtyController.text);
  const [focused, setFocused] = useState(false);
  // The field follows the controller's text: a send that went clears it there.
  useRebuild(ctrl, "cevap");
  const shown = ctrl.mesajGonderDtyController.text;
  if (shown !== text) setText(shown);
  const maxLines = Math.max(1, Math.floor(Math.floor(Zarvola.screenHeight / 4) / Zarvola.defaultFontSize));
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: 4, padding: 6, background: tc("bodyBg") }}>
      <textarea
        aria-label="mesajınız"
        placeholder="mesajınız"
        rows={Math.min(maxLines, Math.max(1, text.split("\n").length))}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          ctrl.mesajGonderDtyController.text = e.target.value;
          setText(e.target.value);
        }}
        style={{
          flex: 1,
          resize: "none",
          color: tc("contentText"),
          background: tc("entryBg"),
          border: focused ? `1px solid ${tc("link")}` : "1px solid transparent",
          borderRadius: 22,
          padding: "10px 14px",
          font: "inherit",
          lineHeight: 1.2,
          outline: "none",
        }}
      />
      <SendButton ctrl={ctrl} />
    </div>
  );
}

export default function MesajDetay({ args }: { args: Argumanlar }): ReactNode {
  const [ctrl] = useState(() => MesajDetayController.kur(args));
  useEffect(
    () => () => {
      if (Registry.find(MesajDetayController) === ctrl) Registry.delete(MesajDetayController);
    },
    [ctrl],
  );
  useRebuild(ctrl, "mesajDetay");
  const panel = ctrl.panel;
  const title = panel.karsiNick !== "" ? panel.karsiNick : `@${args.nick?.nick ?? ""}`;
  return (
    <div data-ekran="MesajDetay" style={{ height: "100%", background: tc("bodyBg") }}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <CustomAppBar
          leading={leading({ onPressed: () => void BodyController.to.onWillPop() })}
          titleSpacing={-8}
          title={title}
          actions={[<Ring key="ring" ctrl={ctrl} />, <Menu key="menu" ctrl={ctrl} />]}
        />
        {panel.mesajlar.length > 0 && (
          <>
            {/* Reversed: the list opens at its end, on the newest message. */}
            <div
              data-testid="mesaj-listesi"
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: "auto",
                display: "flex",
                flexDirection: "column-reverse",
                gap: 8,
                padding: "8px 0",
              }}
            >
              {[...panel.mesajlar].reverse().map((m, i) => (
                <ThreadContainer key={panel.mesajlar.length - i} thread={m} />
              ))}
            </div>
            <ReplyBox ctrl={ctrl} />
          </>
        )}
      </div>
    </div>
  );
}
