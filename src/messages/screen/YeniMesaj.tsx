// A new message: the recipient with the site's nick suggestions in the app bar, the first
// message in the box below, and the thread it opens above that box once sent.
import { closeOutline } from "ionicons/icons";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { BodyController } from "#/frame/BodyController";
import { leading } from "#/frame/leading";
import { useScreenController, useRebuild } from "#/lib/state";
import { GelenKutusuController } from "#/messages/GelenKutusuController";
import { alici, YOK_BISI, YeniMesajController, type Oneri } from "#/messages/YeniMesajController";
import { rgba } from "#/theme/color";
import * as Sabit from "#/theme/Sabit";
import { BgImage } from "#/ui/BgImage";
import { YuvarlakButon } from "#/ui/buttons";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { tc, tca } from "#/ui/theme";
import { MesajKutusu, MesajListesi, MesajZemini, YazarMenusu } from "./messageParts";

/** The recipient field and, once a nick is chosen, what the site says of them. */
function Kime({ ctrl }: { ctrl: YeniMesajController }): ReactNode {
  // Kept so that the effect below can focus the field and hand the controller a way to blur it.
  const input = useRef<HTMLTextAreaElement>(null);
  // A local copy of the controller's text, so that typing redraws this field at once.
  const [text, setText] = useState(ctrl.kimeController.text);
  // The controller's text wins on each render, which is how text set from outside the field gets
  // into it. Setting state while rendering is allowed here because the condition turns false once
  // both are equal; without the condition it would loop.
  if (ctrl.kimeController.text !== text) setText(ctrl.kimeController.text);
  useEffect(() => {
    // The controller has no access to the DOM, so it gets a `blur` function that reads the ref
    // when called. The textarea's focus and blur handlers report the other way, through
    // `hasFocus`.
    ctrl.kimeFocus.blur = () => input.current?.blur();
    // The screen opens with the cursor in the recipient field.
    input.current?.focus();
  }, [ctrl]);
  // The comparison with `false` is strict, so an undefined `canSend` raises no warning. A refusal
  // takes precedence over the last entry's date, and with neither the status line is left out,
  // giving the field the full height.
  const durum =
    ctrl.canSend === false ? (
      <span style={{ color: rgba(0xffff4422) }}>bu yazara mesaj yollanamıyor</span>
    ) : ctrl.sonEntry !== undefined ? (
      <span style={{ color: tca("apt", 0.8) }}>{`en son ${ctrl.sonEntry} entry girmiş`}</span>
    ) : null;
  return (
    <div
      style={{
        height: Sabit.appBarHeight,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <textarea
        ref={input}
        aria-label="kime?"
        placeholder="kime?"
        rows={1}
        value={text}
        onFocus={() => (ctrl.kimeFocus.hasFocus = true)}
        onBlur={() => (ctrl.kimeFocus.hasFocus = false)}
        onChange={(e) => {
          // The local copy changes first, then the controller hears of the new text; its promise
          // is not awaited, so typing goes on meanwhile.
          setText(e.target.value);
          void ctrl.kimeDegisti(e.target.value);
        }}
        style={{
          flex: 2,
          minHeight: 0,
          resize: "none",
          border: "none",
          outline: "none",
          background: "transparent",
          color: tc("apt"),
          font: "inherit",
          fontSize: Sabit.appBarFS,
          lineHeight: 1,
          padding: "6px 0 0",
        }}
      />
      {durum && (
        <div data-testid="alici-durumu" style={{ flex: 1, fontStyle: "italic", fontSize: 11 }}>
          {durum}
        </div>
      )}
    </div>
  );
}

function OneriSatiri({
  ctrl,
  oneri,
  sira,
}: {
  ctrl: YeniMesajController;
  oneri: Oneri;
  /**
   * Position in the list, used just for the alternating background.
   */
  sira: number;
}): ReactNode {
  const row = {
    height: Sabit.minTapSize,
    display: "flex",
    alignItems: "center",
    padding: "0 16px",
    color: tc("contentText"),
  } as const;
  // The "nothing found" entry shares the list with real nicks and is told apart by its `yok` key.
  // It is drawn as a plain div, not a button, as there is no nick to choose.
  if ("yok" in oneri)
    return (
      <div data-testid="nick-onerisi" style={{ ...row, background: tc("z1") }}>
        {YOK_BISI}
      </div>
    );
  const koyu = Zarvola.tema.koyu;
  // Even positions take the first shade and odd ones the second: rows 0 and 2 look alike, row 1
  // differs. Each has a variant for the dark and the light theme.
  const zemin = sira % 2 === 0 ? (koyu ? 0x15333333 : 0x15cccccc) : koyu ? 0x30333333 : 0x30cccccc;
  return (
    <button
      type="button"
      className="z-btn"
      data-testid="nick-onerisi"
      onClick={() => void ctrl.sec(oneri.nick)}
      style={{
        ...row,
        width: "100%",
        border: "none",
        font: "inherit",
        justifyContent: "flex-start",
        background: rgba(zemin),
      }}
    >
      {`@${oneri.nick}`}
    </button>
  );
}

export default function YeniMesaj(): ReactNode {
  // Hands over the forms of the inbox's panel if an inbox controller exists; otherwise `kur`
  // receives undefined.
  const ctrl = useScreenController(YeniMesajController, () =>
    YeniMesajController.kur(GelenKutusuController.found?.panel.forms),
  );
  useRebuild(ctrl, "yeniMesaj");
  // The menu works with the nick that `alici` derives from the field, while the emptiness checks
  // below look at the raw text.
  const nick = alici(ctrl.kimeController.text);
  // Rebuilt on each render, since the clear button comes and goes with the text. The fixed keys
  // let React keep the menu's state, such as being open, when its position in the array shifts.
  const actions: ReactNode[] = [];
  if (ctrl.kimeController.text !== "")
    actions.push(
      <YuvarlakButon
        key="temizle"
        icon={closeOutline}
        label="temizle"
        iconColor="apt"
        onClick={() => ctrl.temizle()}
      />,
    );
  // Spaces become hyphens before the encoding, so "ali veli" gives `/biri/ali-veli` and not `%20`.
  // The menu is disabled while the field is empty or suggestions are showing, as the recipient is
  // not settled then.
  actions.push(
    <YazarMenusu
      key="menu"
      nick={nick}
      href={`${Zarvola.baseURL}/biri/${encodeURIComponent(nick.replaceAll(" ", "-"))}`}
      disabled={ctrl.kimeController.text === "" || ctrl.oneriler.length > 0}
    />,
  );
  // Suggestions take the place of the message list, not of the message box, which stays mounted
  // below so that text already typed there survives the choice of a recipient. Both the list and
  // the box read from the one controller.
  return (
    <div data-ekran="YeniMesaj" style={{ height: "100%" }}>
      <BgImage color="bodyBg">
        <div style={{ display: "flex", flexDirection: "column", height: "100%", background: tc("bodyBg") }}>
          <CustomAppBar
            leading={leading({ onPressed: () => void BodyController.to.onWillPop() })}
            titleSpacing={-8}
            title={<Kime ctrl={ctrl} />}
            actions={actions}
          />
          <MesajZemini>
            {ctrl.oneriler.length > 0 ? (
              <div data-testid="nick-onerileri" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
                {ctrl.oneriler.map((oneri, i) => (
                  <OneriSatiri key={i} ctrl={ctrl} oneri={oneri} sira={i} />
                ))}
              </div>
            ) : (
              <MesajListesi mesajlar={ctrl.panel.mesajlar} bottomSpace={100} />
            )}
            <MesajKutusu ctrl={ctrl} field={ctrl.mesajController} />
          </MesajZemini>
        </div>
      </BgImage>
    </div>
  );
}
