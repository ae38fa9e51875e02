// A test-only mount of the renderer in the running app, for browser tests: bodies drawn as
// plain cards over the page, with every action recorded instead of performed. Loaded only from
// the development test hooks.
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { Entry } from "#/entry/Entry";
import { tc } from "#/ui/theme";
import { rgba } from "#/theme/color";
import { hetemele, linkActionsPort } from "#/entry/body";
import { overlay } from "./overlay";

export interface ProbeSecenek {
  operationMode?: boolean;
  mesaj?: boolean;
  /** Draw on a dark palette. */
  koyu?: boolean;
  hidden?: boolean;
}

export type ProbeCall = [string, ...unknown[]];

const calls: ProbeCall[] = [];
const probe = overlay({ id: "zrv-probe", zIndex: 20000, padding: "8px", font: "Roboto, sans-serif" });

function kayit(): void {
  linkActionsPort.provide({
    aHref: (url, title) => calls.push(["aHref", url, title]),
    launchURL: (url) => calls.push(["launchURL", url]),
    profilGit: (nick) => calls.push(["profilGit", nick.nick, nick.href]),
    git: (args) => calls.push(["git", args.route, args.url, args.newScreen]),
    mesajGoster: (text) => calls.push(["mesajGoster", text]),
    kopyala: async (text) => {
      calls.push(["kopyala", text]);
      return true;
    },
  });
}

function koyuYap(on: boolean): void {
  const t = Zarvola.tema;
  const renkler: Record<string, number> = on
    ? {
        bodyBg: 0xff161616,
        entryBg: 0xff232323,
        contentText: 0xffdddddd,
        link: 0xff8fb8ff,
        subText: 0xff9a9a9a,
        border: 0xff3a3a3a,
        dialogBg: 0xff2b2b2b,
      }
    : {
        bodyBg: 0xfffbfbfb,
        entryBg: 0xffebebeb,
        contentText: 0xff222222,
        link: 0xff0027b8,
        subText: 0xff7e7e7e,
        border: 0xffdbdbdb,
        dialogBg: 0xfffbfbfb,
      };
  t.koyu = on;
  // The record for what is drawn next, the root's properties for what the theme put there.
  for (const [k, v] of Object.entries(renkler)) {
    (t as unknown as Record<string, number>)[k] = v;
    document.documentElement.style.setProperty(`--z-${k}`, rgba(v));
  }
}

/** Draws the bodies as cards over the app; gives nothing, the test reads the page. */
export function renderProbe(bodies: string[], o: ProbeSecenek = {}): void {
  kayit();
  koyuYap(o.koyu ?? false);
  const entries = bodies.map(
    (_, i) =>
      new Entry({
        id: String(1000 + i),
        type: PnlType.none,
        operationMode: o.operationMode ?? false,
        hidden: o.hidden ?? false,
      }),
  );
  probe.show(
    <div>
      {bodies.map((html, i) => (
        <div
          key={`${i}:${html.length}`}
          data-testid="probe-card"
          style={{ background: tc("entryBg"), borderRadius: 8, padding: "10px 12px", marginBottom: 8 }}
        >
          <div style={{ color: tc("subText"), fontSize: 12, marginBottom: 4 }}>#{i + 1}</div>
          {hetemele(html, o.mesaj ? { mesaj: true } : { entry: entries[i] })}
        </div>
      ))}
    </div>,
  );
}

export function probeCalls(): ProbeCall[] {
  return calls;
}

export function probeKapat(): void {
  probe.close();
  calls.length = 0;
}
