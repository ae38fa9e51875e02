// A test-only mount of the profile page's parts over the running app: the header, the channel
// chart and each kind of tab content drawn from data the test gives, on a real theme, with every
// callback recorded instead of performed. Loaded only from the development test hooks.
import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { Controller } from "#/lib/state";
import { registerEntryOwner } from "#/entry/rebuild";
import { entryActions } from "#/entry/card/entryActions";
import type {
  ChartState,
  ProfileEntryTile,
  ProfileHeaderData,
  RelationButton,
  TabContent,
} from "#/profile/page/types";
import { ProfileHeader } from "#/profile/header/ProfileHeader";
import { TabContentView } from "#/profile/content/TabContentView";
import { Tercih } from "#/prefs/Tercih";
import { Tema, applyTheme } from "#/theme";
import * as Sabit from "#/theme/Sabit";
import { resimli, tc, tint } from "#/ui/theme";
import { entryFromMarkup } from "./entryFromMarkup";
import { overlay } from "./overlay";

/** An entry tile as the test gives it: the entry item's markup and its topic. */
export interface TileInput {
  li: string;
  title: string;
  href: string;
  pinned: boolean;
  initiallyExpanded: boolean;
  key: string;
}

export type ContentInput = Exclude<TabContent, { kind: "entries" }> | { kind: "entries"; tiles: TileInput[] };

export interface PartsInput {
  header?: { data: ProfileHeaderData; relation: RelationButton; open?: boolean };
  chart?: ChartState;
  contents?: ContentInput[];
}

export interface PartsOptions {
  /** A built-in theme key. */
  tema?: string;
  tablet?: boolean;
}

export type PartsCall = [string, ...unknown[]];

class ProfileOwner extends Controller {}

const calls: PartsCall[] = [];
const host = overlay({
  id: "zrv-profile-parts",
  zIndex: 10000,
  padding: "0 0 40px",
  font: "var(--z-font, Roboto, sans-serif)",
  parent: () => document.querySelector("ion-app") ?? document.body,
});
let releaseOwner: (() => void) | null = null;

const record =
  (name: string) =>
  (...args: unknown[]): void =>
    void calls.push([name, ...args]);

const emptyChart: ChartState = {
  chartYuklendi: false,
  hasChartData: false,
  dilimler: [],
  kanalButonlari: [],
};

function Parts(p: { input: PartsInput; contents: TabContent[] }): ReactNode {
  const [open, setOpen] = useState(p.input.header?.open ?? false);
  const header = p.input.header;
  // The page's header box: the entry background on "vatsap", else the faint grey.
  const imageBgColor = resimli() ? tc("entryBg") : tint(0x25);
  return (
    <div>
      {header && (
        <div data-testid="header-box" style={{ background: imageBgColor }}>
          <ProfileHeader
            data={header.data}
            relation={header.relation}
            open={open}
            imageBgColor={imageBgColor}
            onFollow={record("follow")}
            onBlock={record("block")}
            onLoadAnonymously={record("loadAnonymously")}
            onCopyLink={record("copyLink")}
            onMessage={record("message")}
            onCounter={record("counter")}
            onToggle={() => {
              calls.push(["toggle"]);
              setOpen((now) => !now);
            }}
            onPicture={record("picture")}
          />
        </div>
      )}
      {p.contents.map((content, i) => (
        <div key={i} data-testid="content-box" data-kind={content.kind} style={{ marginTop: 12 }}>
          <TabContentView
            content={content}
            chart={p.input.chart ?? emptyChart}
            imageBgColor={imageBgColor}
            onChannel={(b) => calls.push(["channel", b.href])}
            onMore={record("more")}
            onOpenPicture={record("openPicture")}
            onPictureLoaded={record("pictureLoaded")}
            onTopic={(row) => calls.push(["topic", row.href])}
            onNick={(row) => calls.push(["nick", row.href])}
          />
        </div>
      ))}
    </div>
  );
}

function tiles(input: TileInput[]): ProfileEntryTile[] {
  return input.map((t) => ({
    entry: entryFromMarkup(t.li, { title: t.title, href: t.href }, { type: PnlType.profil, no: "" }),
    pinned: t.pinned,
    initiallyExpanded: t.initiallyExpanded,
    key: t.key,
  }));
}

/** Draws the parts over the app; the test reads and taps the page. */
export function showProfileParts(input: PartsInput, o: PartsOptions = {}): void {
  Zarvola.tercih = new Tercih({});
  Zarvola.isTablet = o.tablet ?? false;
  Zarvola.screenWidth = window.innerWidth;
  Zarvola.defaultFontSize = Zarvola.tercih.entryFontSize;
  Sabit.init();
  Zarvola.tema = Tema.builtIn(o.tema ?? "herzamanki") ?? Tema.fallback();
  applyTheme(Zarvola.tema);
  entryActions.provide({
    entryMenusu: (e) => calls.push(["entryMenusu", e.id]),
    kopyala: (e) => calls.push(["kopyala", e.id]),
    ekrangoruntusu: (e) => calls.push(["ekrangoruntusu", e.id]),
    mesajgonder: (e) => calls.push(["mesajgonder", e.id]),
    profilGit: (nick) => calls.push(["profilGit", nick.nick]),
    aHref: (url, title) => calls.push(["aHref", url, title]),
  });
  const owner = new ProfileOwner();
  releaseOwner?.();
  releaseOwner = registerEntryOwner(PnlType.profil, () => owner);
  const contents = (input.contents ?? []).map((c): TabContent =>
    c.kind === "entries" ? { kind: "entries", tiles: tiles(c.tiles) } : c,
  );
  calls.length = 0;
  host.close();
  host.show(<Parts input={input} contents={contents} />);
}

export function partsCalls(): PartsCall[] {
  return calls.map((c) => [...c] as PartsCall);
}

export function closeProfileParts(): void {
  host.close();
  releaseOwner?.();
  releaseOwner = null;
  calls.length = 0;
}
