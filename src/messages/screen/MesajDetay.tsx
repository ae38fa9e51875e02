// One conversation: the messages as bubbles, newest at the bottom, and the reply box.
import { type ReactNode } from "react";
import type { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { leading } from "#/frame/leading";
import { useScreenController, useRebuild } from "#/lib/state";
import { MesajDetayController, YENILEME_MS } from "#/messages/MesajDetayController";
import * as Sabit from "#/theme/Sabit";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { mesajGoster } from "#/ui/snackbar";
import { tc } from "#/ui/theme";
import { MesajKutusu, MesajListesi, MesajZemini, YazarMenusu } from "./messageParts";
import "./mesaj.css";

/** The refresh ring: full at the round's start, empty at its end. */
function Ring({ ctrl }: { ctrl: MesajDetayController }): ReactNode {
  // The ring listens to its own "ring" id, so a new round can redraw it without rebuilding the
  // message list, which hangs on "mesajDetay".
  useRebuild(ctrl, "ring");
  const size = Sabit.minTapSize / 3;
  // The stroke is 3 wide and centred on the radius, so half of it lies outside. Taking 3 off the
  // size keeps it within the box: a size of 16 gives r = 6.5, and 6.5 + 1.5 is exactly 8, half the
  // box.
  const r = (size - 3) / 2;
  // The circumference serves as the dash length, so one dash covers the whole ring; an offset of 0
  // shows it full and an offset of `length` hides it.
  const length = 2 * Math.PI * r;
  // A null start means no round is running; the ring is then drawn empty and without an animation.
  const running = ctrl.ringBasladi !== null;
  // Time already spent in the round, so a ring mounted midway picks up where it should be. A
  // quarter into the round the offset starts at 0.25 × length, and the animation runs for the
  // remaining three quarters. The cap keeps that remaining time from going negative when a round
  // overruns.
  const elapsed = running ? Math.min(YENILEME_MS, Date.now() - (ctrl.ringBasladi ?? 0)) : YENILEME_MS;
  // The circle is keyed by the round's start time: a new round mounts a new element, which
  // restarts the CSS animation. A changed style on the old element would not reliably do so.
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

export default function MesajDetay({ args }: { args: Argumanlar }): ReactNode {
  // The controller is built from the route's arguments, which name the conversation to open.
  const ctrl = useScreenController(MesajDetayController, () => MesajDetayController.kur(args));
  useRebuild(ctrl, "mesajDetay");
  const panel = ctrl.panel;
  // Until the panel knows the other user's nick, the title falls back to the one in the arguments
  // with "@" put in front, or to a bare "@" when there is none. The menu below strips any "@" from
  // the panel's nick.
  const title = panel.karsiNick !== "" ? panel.karsiNick : `@${args.nick?.nick ?? ""}`;
  // The list and the reply box appear together, once the panel holds at least one message; before
  // that only the background glyph fills the body.
  return (
    <div data-ekran="MesajDetay" style={{ height: "100%", background: tc("bodyBg") }}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <CustomAppBar
          leading={leading({ onPressed: () => void BodyController.to.onWillPop() })}
          titleSpacing={-8}
          title={title}
          actions={[
            <Ring key="ring" ctrl={ctrl} />,
            <YazarMenusu
              key="menu"
              nick={ctrl.panel.karsiNick.replaceAll("@", "")}
              href={ctrl.panel.karsiHref}
            />,
          ]}
        />
        <MesajZemini>
          {panel.mesajlar.length > 0 && (
            <>
              <MesajListesi mesajlar={panel.mesajlar} />
              <MesajKutusu ctrl={ctrl} field={ctrl.mesajGonderDtyController} />
            </>
          )}
        </MesajZemini>
      </div>
    </div>
  );
}
