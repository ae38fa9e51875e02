// A user's profile page: the app bar with its menu, the header that scrolls away, the tab strip
// that stays, the selected tab's content, and a floating list of the tabs.
import { ellipsisVertical, pricetag } from "ionicons/icons";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Builders, Routelar } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { Argumanlar } from "#/frame/Argumanlar";
import { git } from "#/frame/git";
import { leading } from "#/frame/leading";
import { anaTag } from "#/frame/pelitler";
import { usePelitTag } from "#/frame/pelitTag";
import { Registry, useRebuild } from "#/lib/state";
import { ProfilController } from "#/profile/page/ProfilController";
import * as Sabit from "#/theme/Sabit";
import { BgImage } from "#/ui/BgImage";
import { ColoredSafeArea } from "#/ui/ColoredSafeArea";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { useOverlay } from "#/ui/dialogs";
import { CustomPopupMenu, fabPozisyon } from "#/ui/fab";
import { Icon } from "#/ui/Icon";
import { MenuPopup } from "#/ui/MenuPopup";
import { Loading } from "#/ui/loading";
import { funcButton } from "#/ui/notices";
import { tc } from "#/ui/theme";
import { imageBgColor, ProfileContent, ProfileHeaderBox } from "./profileParts";
import {
  floatingTabs,
  LOGIN_NOTICE,
  menuRows,
  pageState,
  restoreOffsets,
  tabTapAction,
  type MenuValue,
} from "./screenRules";

const TAB_STRIP_HEIGHT = 56;

function openLogIn(): void {
  if (Zarvola.sonRoute === Routelar.giris) return;
  void git(new Argumanlar({ route: Routelar.giris, url: `${Zarvola.baseURL}/giris`, newScreen: true }));
}

function chooseMenu(ctrl: ProfilController, value: MenuValue): void {
  switch (value) {
    case "yazarbasligi":
      void git(
        new Argumanlar({
          route: Routelar.anaframe,
          url: `${ctrl.nick.href}/usertopic`,
          title: ctrl.nick.nick,
          baslikAc: true,
        }),
      );
      return;
    case "sikayet":
      void git(
        new Argumanlar({ route: Routelar.iawv, url: `${Zarvola.baseURL}/iletisim`, title: "şikayet" }),
      );
      return;
    case "yazarengel":
      void ctrl.engel(true);
      return;
    case "baslikengel":
      void ctrl.engel(false);
      return;
  }
}

/** The three-dots button and the profile menu it opens under the app bar. */
function ProfileMenu({ ctrl }: { ctrl: ProfilController }): ReactNode {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useOverlay(open, close);
  const rows = open
    ? menuRows({
        isBen: ctrl.isBen,
        loggedIn: Zarvola.girisYapildi,
        relations: ctrl.header?.relations ?? null,
      })
    : [];
  return (
    <>
      <button
        type="button"
        className="z-btn"
        aria-label="profil menüsü"
        data-testid="profil-menu-button"
        onClick={() => setOpen(true)}
        style={{
          background: "transparent",
          border: 0,
          height: Sabit.minTapSize,
          minWidth: Sabit.minTapSize,
          color: tc("bodyIcon"),
        }}
      >
        <Icon icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: Sabit.appBarIS }} />
      </button>
      {open && (
        <MenuPopup
          label="profil menüsü"
          testId="profil-menu"
          place={{ left: 1, top: 80 }}
          rows={rows.map((row) => (row.value === "spacer" ? { spacer: 20 } : row))}
          rowHeight={48}
          onChoose={(value) => chooseMenu(ctrl, value)}
          onClose={close}
        />
      )}
    </>
  );
}

function ProfileBar({ ctrl }: { ctrl: ProfilController }): ReactNode {
  useRebuild(ctrl, Builders.profilBar);
  return (
    <CustomAppBar
      automaticallyImplyLeading={false}
      leading={leading()}
      {...(Zarvola.isTablet ? {} : { titleSpacing: -8 })}
      title={
        <span
          data-testid="profil-baslik"
          onClick={() => debugLog(`${Zarvola.baseURL}${ctrl.nick.href}/usertopic`)}
          style={{
            fontSize: Sabit.appBarFS,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {ctrl.nick.nick}
        </span>
      }
      actions={[<ProfileMenu key="menu" ctrl={ctrl} />]}
    />
  );
}

/** The floating "istatistikler" button: the tabs, the last one at the top. */
function TabList({ ctrl, select }: { ctrl: ProfilController; select: (index: number) => void }): ReactNode {
  return fabPozisyon(
    <CustomPopupMenu
      tooltip="istatistikler"
      icon={<Icon icon={pricetag} aria-hidden="true" style={{ fontSize: 24, color: tc("bodyIcon") }} />}
      items={() =>
        floatingTabs(ctrl.kategoriler).map((tab) => ({
          value: String(tab.index),
          height: 36,
          child: (
            <span style={{ fontSize: Sabit.appBarFS, color: tc("contentText"), textAlign: "left" }}>
              {tab.title}
            </span>
          ),
        }))
      }
      onSelected={(value) => select(Number(value))}
    />,
  );
}

function TabStrip({ ctrl, onTap }: { ctrl: ProfilController; onTap: (index: number) => void }): ReactNode {
  return (
    <div
      role="tablist"
      data-testid="profil-tablar"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        height: TAB_STRIP_HEIGHT,
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        background: tc("entryBg"),
        scrollbarWidth: "none",
      }}
    >
      {ctrl.kategoriler.map((tab, i) => {
        const selected = i === ctrl.selectedTab;
        return (
          <button
            key={`${i}:${tab.title}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: "none",
              height: "100%",
              padding: "0 16px",
              border: 0,
              background: "transparent",
              whiteSpace: "pre",
              color: tc("contentText"),
              fontWeight: selected ? 700 : 400,
              fontSize: selected ? Zarvola.defaultFontSize : Zarvola.defaultFontSize + 1,
            }}
          >
            {tab.title}
          </button>
        );
      })}
    </div>
  );
}

function ProfilePage({ ctrl }: { ctrl: ProfilController }): ReactNode {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const headerHeight = (): number => headerRef.current?.offsetHeight ?? 0;

  // Every rebuild of the page comes back where it was, unless a tab tap caused it.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const back = restoreOffsets({
      tabChanging: ctrl.tabDegisiyor,
      outer: ctrl.outerOffset,
      inner: ctrl.innerOffset,
    });
    if (el && back.outer !== null) el.scrollTop = back.outer + (back.inner ?? 0);
    ctrl.tabDegisiyor = false;
  });

  const onScroll = (): void => {
    const el = scrollRef.current;
    if (!el) return;
    const header = headerHeight();
    ctrl.outerOffset = Math.min(el.scrollTop, header);
    ctrl.innerOffset = Math.max(0, el.scrollTop - header);
  };

  const select = (index: number): void => {
    ctrl.tabDegisiyor = true;
    const el = scrollRef.current;
    const header = headerHeight();
    const action = tabTapAction({
      tapped: index,
      current: ctrl.selectedTab,
      attached: el?.isConnected ?? false,
      innerOffset: ctrl.innerOffset,
      headerHidden: ctrl.outerOffset >= header - 1,
    });
    if (action === "none" || !el) return;
    if (action === "scrollTop") {
      el.scrollTo({ top: header, behavior: "smooth" });
      return;
    }
    const moved = index !== ctrl.selectedTab;
    // The load selects the tab at once; the strip shows it before the answer comes.
    const loaded = ctrl.kat(index, { pagereset: true });
    ctrl.update([Builders.profil]);
    void loaded.then(() => ctrl.update([Builders.profil]));
    // Another tab starts at its top, under the header wherever that stands.
    if (moved && el.scrollTop > header) el.scrollTo({ top: header, behavior: "smooth" });
  };

  return (
    <>
      <div
        ref={scrollRef}
        data-testid="profil-scroll"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "none",
          marginTop: Zarvola.tercih.anaUst ? Sabit.minTapSize : 0,
        }}
      >
        <div
          ref={headerRef}
          data-testid="profil-header-kutu"
          style={{ background: Zarvola.tercih.tema === "vatsap" ? tc("entryBg") : imageBgColor() }}
        >
          <ProfileHeaderBox ctrl={ctrl} />
        </div>
        <TabStrip ctrl={ctrl} onTap={select} />
        <ProfileContent ctrl={ctrl} />
      </div>
      <TabList ctrl={ctrl} select={(index) => select(index)} />
    </>
  );
}

/** The profile page's screen. */
export default function Profil(p: { args: Argumanlar }): ReactNode {
  const tag = usePelitTag() ?? anaTag() ?? "0";
  const [ctrl] = useState(() => ProfilController.kur(p.args, tag));
  // The controller lives as long as its page: it goes when the page leaves the stack.
  useEffect(
    () => () => {
      if (Registry.find(ProfilController, tag) === ctrl) Registry.delete(ProfilController, tag);
    },
    [ctrl, tag],
  );
  useRebuild(ctrl, Builders.profil);
  const state = pageState(ctrl.nick.nick, ctrl.kategoriler.length);
  let body: ReactNode;
  if (state === "login") body = funcButton(LOGIN_NOTICE, "giriş yap", "404-2.png", openLogIn);
  else if (state === "loading" && ctrl.loadFailure !== null)
    body = funcButton(ctrl.loadFailure, "yeniden dene", "", () => ctrl.retry());
  else if (state === "loading") body = <Loading />;
  else body = <ProfilePage ctrl={ctrl} />;
  return (
    <div data-ekran="Profil" data-pelit-tag={tag} style={{ height: "100%", position: "relative" }}>
      <BgImage {...(Zarvola.isTablet ? { opacity: 0, color: "transparent" } : {})}>
        <div style={{ display: "flex", flexDirection: "column", height: "100%", background: tc("bodyBg") }}>
          <ProfileBar ctrl={ctrl} />
          <ColoredSafeArea top={false} bottom={Zarvola.tercih.anaUst}>
            <div
              style={{
                position: "relative",
                display: "flex",
                flexDirection: "column",
                flex: 1,
                minHeight: 0,
              }}
            >
              {body}
            </div>
          </ColoredSafeArea>
        </div>
      </BgImage>
    </div>
  );
}
