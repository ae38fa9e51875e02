// The entry menu sheet: one row per action the entry's flags and page allow, and the row of the
// author's buttons for members.
import { useCallback, type ReactNode } from "react";
import {
  archiveOutline,
  arrowForwardOutline,
  createOutline,
  mailOutline,
  phonePortraitOutline,
  libraryOutline,
  copyOutline,
  handLeftOutline,
  personOutline,
  personRemoveOutline,
  pinOutline,
  removeCircleOutline,
  documentTextOutline,
  trashOutline,
  volumeMuteOutline,
  warning,
  warningOutline,
} from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import type { Entry } from "#/entry/Entry";
import { entryActions } from "#/entry/card/entryActions";
import * as Sabit from "#/theme/Sabit";
import { BottomSheet } from "#/ui/BottomSheet";
import { Icon } from "#/ui/Icon";
import { tc } from "#/ui/theme";
import {
  archiveEntry,
  authorEntries,
  authorProfile,
  copyLink,
  deleteEntry,
  editEntry,
  goToEntry,
  moderationLog,
  operationMode,
  relationAsk,
  report,
  togglePin,
} from "./menuActions";
import { isPinned, menuRows, RELATIONS, type MenuPage, type MenuRow } from "./menuPlan";

const pageOf = (entry: Entry): MenuPage =>
  entry.type === PnlType.anaframe ? "topic" : entry.type === PnlType.profil ? "profile" : "other";

const REPORT_RED = "#f44336";

function Row(p: { icon: string; text: string; onTap: () => void; red?: boolean; testId: string }): ReactNode {
  return (
    <button
      type="button"
      className="z-btn ion-activatable"
      data-testid={p.testId}
      onClick={p.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: 24,
        width: "100%",
        minHeight: Sabit.scaled("minTapSize"),
        padding: "0 20px",
        border: "none",
        background: "transparent",
        color: p.red ? REPORT_RED : tc("contentText"),
        fontSize: 16,
        textAlign: "left",
      }}
    >
      <Icon
        icon={p.icon}
        style={{ fontSize: 24, color: p.red ? REPORT_RED : tc("contentText") }}
        aria-hidden="true"
      />
      <span>{p.text}</span>
    </button>
  );
}

function AuthorButton(p: { icon: string; text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="z-btn ion-activatable"
      onClick={p.onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        border: "none",
        borderRadius: 6,
        background: "rgba(244, 67, 54, 0.1)",
        color: tc("contentText"),
        fontSize: 15,
      }}
    >
      <Icon icon={p.icon} style={{ fontSize: 22 }} aria-hidden="true" />
      <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%" }}>
        {p.text}
      </span>
    </button>
  );
}

function EntryMenu({ entry, close }: { entry: Entry; close: () => void }): ReactNode {
  const gone = useCallback(() => {
    Zarvola.modalAcik = false;
  }, []);
  const row = (r: MenuRow): ReactNode => {
    switch (r) {
      case "edit":
        return (
          <Row
            key={r}
            testId="em-duzelt"
            icon={createOutline}
            text="düzelt"
            onTap={() => void editEntry(entry, close)}
          />
        );
      case "message":
        return (
          <Row
            key={r}
            testId="em-mesaj"
            icon={mailOutline}
            text="yazara mesaj at"
            onTap={() => entryActions.current.mesajgonder(entry, false)}
          />
        );
      case "screenshot":
        return (
          <Row
            key={r}
            testId="em-ekran-goruntusu"
            icon={phonePortraitOutline}
            text="entry'nin ekran görüntüsünü al"
            onTap={() => entryActions.current.ekrangoruntusu(entry, 0, true)}
          />
        );
      case "delete":
        return (
          <Row
            key={r}
            testId="em-sil"
            icon={trashOutline}
            text="sil"
            onTap={() => deleteEntry(entry, close)}
          />
        );
      case "pin":
        return (
          <Row
            key={r}
            testId="em-sabitle"
            icon={pinOutline}
            text={isPinned(entry.attributes) ? "sabitlemeyi kaldır" : "profilime sabitle"}
            onTap={() => void togglePin(entry, close)}
          />
        );
      case "copyLink":
        return (
          <Row
            key={r}
            testId="em-kopyala"
            icon={copyOutline}
            text="entry bağlantısını kopyala"
            onTap={() => copyLink(entry, close)}
          />
        );
      case "operationMode":
        return (
          <Row
            key={r}
            testId="em-islem"
            icon={handLeftOutline}
            text="entry işlem modu"
            onTap={() => operationMode(entry, close)}
          />
        );
      case "goToEntry":
        return (
          <Row
            key={r}
            testId="em-git"
            icon={arrowForwardOutline}
            text="entry'ye git"
            onTap={() => goToEntry(entry, close)}
          />
        );
      case "archive":
        return (
          <Row
            key={r}
            testId="em-arsiv"
            icon={archiveOutline}
            text="entry'yi arşive ekle"
            onTap={() => void archiveEntry(entry, close)}
          />
        );
      case "modlog":
        return (
          <Row
            key={r}
            testId="em-modlog"
            icon={documentTextOutline}
            text="entry modlog"
            onTap={() => moderationLog(entry)}
          />
        );
      case "authorEntries":
        return (
          <Row
            key={r}
            testId="em-yazarin"
            icon={libraryOutline}
            text="yazarın başlıktaki entry'leri"
            onTap={() => authorEntries(entry, close)}
          />
        );
      case "report":
        return (
          <Row
            key={r}
            testId="em-sikayet"
            icon={warning}
            text="yazarı şikayet et"
            red
            onTap={() => report(entry)}
          />
        );
      case "authorButtons":
        return (
          <div
            key={r}
            data-testid="em-yazar"
            style={{
              display: "flex",
              gap: 6,
              padding: "6px",
              height: Sabit.scaled("minTapSize") * 1.25,
              boxSizing: "content-box",
            }}
          >
            <AuthorButton icon={personOutline} text="profil" onTap={() => authorProfile(entry, close)} />
            <AuthorButton
              icon={volumeMuteOutline}
              text={RELATIONS.u.button}
              onTap={() => relationAsk(entry, "u", close)}
            />
            <AuthorButton
              icon={removeCircleOutline}
              text={RELATIONS.i.button}
              onTap={() => relationAsk(entry, "i", close)}
            />
            <AuthorButton
              icon={personRemoveOutline}
              text={RELATIONS.m.button}
              onTap={() => relationAsk(entry, "m", close)}
            />
            <AuthorButton icon={warningOutline} text="şikayet et" onTap={() => report(entry)} />
          </div>
        );
    }
  };
  return (
    <BottomSheet data-testid="entry-menu" onDismiss={close} onGone={gone}>
      <div style={{ paddingTop: 8, paddingBottom: 8 }}>{menuRows({ flags: entry.flags, page: pageOf(entry) }).map(row)}</div>
    </BottomSheet>
  );
}

export function entryMenuPage(entry: Entry, close: () => void): ReactNode {
  return <EntryMenu entry={entry} close={close} />;
}
