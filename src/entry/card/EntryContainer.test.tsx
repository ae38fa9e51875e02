/*
 * Draws entry cards with the shared card kit and checks them in three places: the DOM, the flags
 * left on the entry record, and sahip.ids, the rebuild parts asked for, in order. A test puts its
 * settings on Zarvola.tercih, makes an entry with girdi, draws it with ciz and then acts on it
 * through DOM events. The order matters, because some settings are read when the entry is made and
 * others while the card draws or a gesture ends. Long presses and double taps run on fake timers,
 * so their waits pass only when the test moves the clock.
 */
import "@testing-library/jest-dom/vitest";
import { act, createEvent, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { BodyController } from "#/frame/BodyController";
import { konuSayfasiKoy } from "#/test/frameKit";
import { Tercih } from "#/prefs/Tercih";
import { DOUBLE_TAP_MS, LONG_PRESS_MS } from "./gestures";
import { secimDegisti } from "./selection";
import { wordAt } from "./wordSelection";
import { ciz, girdi, kayitliEylemler, temizBaslangic, yorumlar, type Sahip } from "#/test/cardKit";
import { entryViews } from "#/entry/card/entryActions";

/**
 * Replaced before each test, so the rebuild ids of one test can't be counted in the next.
 */
let sahip: Sahip;
beforeEach(() => {
  sahip = temizBaslangic();
});
afterEach(() => {
  // Fake timers and the document's selection both outlive a test. Left alone, the next test could
  // start with a stopped clock, or with selected text that makes the card ignore a click.
  vi.useRealTimers();
  document.getSelection()?.removeAllRanges();
});

/**
 * Looks the card up anew on each call, so it also finds the right element after a rebuild. It
 * throws when there is no card or more than one.
 */
const kart = () => screen.getByTestId("entry-kart");
/**
 * Both helpers use the same pointer id and the same point, so a press made with them has no
 * movement in it. The scroll test moves on from here, from y 20 to y 60.
 */
const bas = (el: Element) => fireEvent.pointerDown(el, { button: 0, clientX: 20, clientY: 20, pointerId: 1 });
const birak = (el: Element) => fireEvent.pointerUp(el, { button: 0, clientX: 20, clientY: 20, pointerId: 1 });

/** A long press on the card, as a finger does it: down, rest, up. */
function uzunBas(el: Element = kart()): void {
  bas(el);
  // Works only with fake timers switched on. act lets React finish the redraw a long press causes
  // before the finger lifts.
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  birak(el);
  // A browser sends a click after the pointer goes up, so the helper sends one too. Tests that
  // find footerOpen unchanged rely on it: the card has to swallow this click after a long press.
  fireEvent.click(el);
}

describe("the card's fields, from an entry item of the site", () => {
  it("shows number, favourites, body, date, author, badge and avatar", () => {
    // The seal needs both this setting and a badge on the entry.
    Zarvola.tercih.rozet = true;
    ciz(girdi());
    const ust = screen.getByTestId("entry-ust");
    expect(within(ust).getByTestId("entry-no")).toHaveTextContent("7");
    expect(screen.getByTestId("entry-fav")).toHaveTextContent("fav: 3");
    expect(screen.getByTestId("hetemele")).toHaveTextContent("bir iki üç (bkz: dört)");
    expect(screen.getByTestId("entry-date")).toHaveTextContent("01.02.2024 10:00");
    expect(screen.getByTestId("entry-author")).toHaveTextContent("kedi sever");
    expect(screen.getByTestId("entry-rozet")).toBeInTheDocument();
    expect(screen.getByTestId("entry-avatar").querySelector("img")).toHaveAttribute(
      "src",
      "https://img.example/a.jpg",
    );
  });

  it("keeps a see-through 0 when nobody favourited; without badges setting or badge no icon", () => {
    ciz(girdi({ favCount: 0 }));
    const fav = screen.getByTestId("entry-fav");
    // The anchors matter: a plain string is matched as a substring, so "0" would also accept "fav:
    // 0".
    expect(fav).toHaveTextContent(/^0$/);
    // The header writes this colour as transparent, which is the same value in another form.
    expect(fav).toHaveStyle({ color: "rgba(0, 0, 0, 0)" });
    expect(screen.queryByTestId("entry-rozet")).toBeNull();
  });

  it.each([
    ["the site's default picture", "//ekstat.com/img/default-profile-picture-light.svg", null],
    ["an own picture", "https://img.example/b.jpg", "https://img.example/b.jpg"],
    ["a protocol-relative address", "//img.example/c.jpg", "https://img.example/c.jpg"],
    ["a script address", "javascript:alert(1)", null],
    ["a page as data", "data:text/html,<script>1</script>", null],
  ])("avatar with %s loads %s", (_, avatar, src) => {
    ciz(girdi({ avatar }));
    // A missing img gives undefined, which is folded into null so that it can be compared with the
    // table.
    expect(screen.getByTestId("entry-avatar").querySelector("img")?.getAttribute("src") ?? null).toBe(src);
  });

  it("no avatar at all when the setting is off", () => {
    Zarvola.tercih.entryAvatar = false;
    ciz(girdi());
    expect(screen.queryByTestId("entry-avatar")).toBeNull();
  });

  it("an entry carrying its topic shows the title line, which opens the topic", () => {
    const a = kayitliEylemler();
    // The pair holds the text first and the address second; aHref receives them the other way
    // round.
    ciz(girdi({}, { title: ["örnek başlık", "/ornek-baslik--42"] }));
    // The header's left side has room for either the title or the number, so the title takes the
    // number's place.
    expect(screen.queryByTestId("entry-no")).toBeNull();
    fireEvent.click(screen.getByTestId("entry-title"));
    expect(a.aHref).toHaveBeenCalledWith("/ornek-baslik--42", "örnek başlık");
    expect(sahip.ids).toEqual([]); // the title's tap is not a tap on the card
  });

  it("the author opens the profile; bold and framed nicks follow their settings", () => {
    const a = kayitliEylemler();
    Zarvola.tercih.nickBold = true;
    Zarvola.tercih.nickCevre = true;
    ciz(girdi());
    const author = screen.getByTestId("entry-author");
    expect(author).toHaveStyle({ fontWeight: "700" });
    expect(author).toHaveClass("z-kart-cevre");
    expect(screen.getByTestId("entry-date")).toHaveClass("z-kart-cevre");
    fireEvent.click(author);
    // The nick goes out as it is shown, while in the address its space is encoded as %20.
    expect(a.profilGit).toHaveBeenCalledWith(
      expect.objectContaining({ nick: "kedi sever", href: "/biri/kedi%20sever" }),
    );
  });

  it("profile entries have no header row; a large entry font leaves a gap above the footer", () => {
    // The gap appears from a font size of 20 and is half the font size high: 22 / 2 = 11px.
    Zarvola.defaultFontSize = 22;
    ciz(girdi({}, { type: PnlType.profil }));
    expect(screen.queryByTestId("entry-ust")).toBeNull();
    expect(screen.getByTestId("buyuk-yazi-boslugu")).toHaveStyle({ height: "11px" });
  });

  it("comments stand under the body with their own footers and a bar each", async () => {
    // Stands in for the full bar. As a mock it also records the props that each bar is drawn with.
    const slot = vi.fn(() => <span>bar</span>);
    entryViews.provide({ entryFeedback: slot });
    Zarvola.tercih.entryOylama = 1; // the entry's own bar stays closed
    const e = girdi();
    e.comments = yorumlar(e.id, ["ilk <i>yorum</i>", "ikinci yorum"]);
    ciz(e);
    const boxes = screen.getAllByTestId("yorum");
    // textContent leaves out markup, so the i tags of the first comment are gone here.
    expect(boxes.map((b) => within(b).getByTestId("hetemele").textContent)).toEqual([
      "ilk yorum",
      "ikinci yorum",
    ]);
    expect(within(boxes[1]!).getByTestId("entry-author")).toHaveTextContent("yorumcu 1");
    // Comments always show their bar, one a frame; it is told which card it belongs to.
    expect(slot).not.toHaveBeenCalled();
    // The bars come from the frame queue after the card is drawn, so the test has to wait. Two
    // comments make two calls, and the entry's own closed bar adds none.
    await waitFor(() => expect(slot).toHaveBeenCalledTimes(2));
    expect(slot.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      expect.objectContaining({ entry: e.comments[0], kart: e, isComment: true }),
      expect.objectContaining({ entry: e.comments[1], kart: e, isComment: true }),
    ]);
  });
});

describe("muted entries", () => {
  it("names the first word of the setting's order, found anywhere in the raw HTML", () => {
    // Traced through the list: the empty word is passed over, "yok" is not in the content, and
    // "gizli-yol" stands only inside the href, which is enough. "bir" is in the visible text too,
    // but comes later in the setting and so is not the word named.
    Zarvola.tercih.sessizKelimeler = ["", "yok", "gizli-yol", "bir"];
    const e = girdi({ content: 'bir şey <a class="url" href="https://x.example/gizli-yol">bağlantı</a>' });
    ciz(e);
    // The sentence and the button's text are joined here without a space, hence "içeriyor.göster".
    expect(screen.getByTestId("entry-sessiz")).toHaveTextContent(
      "bu entry sessize aldığınız 'gizli-yol' kelimesini içeriyor.göster",
    );
    expect(screen.queryByTestId("entry-kart")).toBeNull();
    expect(screen.queryByTestId("entry-alt")).toBeNull();
    // The word is kept on the record as well as shown on the screen.
    expect(e.mutedWord).toBe("gizli-yol");
  });

  it("matches letter case exactly; an empty word mutes nothing", () => {
    // Every string contains the empty string, so unless it is skipped this setting would mute each
    // entry. "BIR" differs from the "bir" of the body only in case.
    Zarvola.tercih.sessizKelimeler = ["", "BIR"];
    ciz(girdi());
    expect(screen.getByTestId("entry-kart")).toBeInTheDocument();
  });

  it("göster shows the whole entry until the page is parsed again; the placeholder takes no taps", () => {
    Zarvola.tercih.sessizKelimeler = ["iki"];
    // These two settings make a stray gesture visible: a counted tap would turn footerOpen on, and
    // a counted long press would turn operationMode on. Both flags staying false shows that the
    // placeholder took neither.
    Zarvola.tercih.entryOylama = 1;
    Zarvola.tercih.basili = "eim";
    vi.useFakeTimers();
    const e = girdi();
    ciz(e);
    const yer = screen.getByTestId("entry-sessiz");
    fireEvent.click(yer);
    uzunBas(yer);
    expect(e.footerOpen).toBe(false);
    expect(e.operationMode).toBe(false);

    fireEvent.click(screen.getByTestId("goster"));
    expect(e.showAnyway).toBe(true);
    // The part is "entri", the whole card, because the placeholder has to give way to header, body
    // and footer together.
    expect(sahip.ids).toEqual(["entri123456"]);
    expect(screen.getByTestId("entry-kart")).toHaveTextContent("bir iki üç");

    // A new parse of the page starts muted again.
    const yeni = girdi();
    // showAnyway lives on the entry object, so a new object made from the same content has it off
    // again. The list of muted words was never changed by göster.
    ciz(yeni);
    expect(screen.getAllByTestId("entry-sessiz")).toHaveLength(1);
  });
});

describe("taps", () => {
  // With 0 the entry reads as open after either tap and no rebuild is asked for. With 1 each tap
  // flips the flag, true and then false, and the first asks for one footer rebuild. With 7 a tap
  // changes nothing.
  it.each([
    // entryOylama, footerOpen after one tap, after two taps, rebuilds of one tap
    [0, true, true, []],
    [1, true, false, ["futr123456"]],
    [7, false, false, []],
  ])("entry buttons %i: open after a tap %s, after two %s", (oylama, bir, iki, ids) => {
    Zarvola.tercih.entryOylama = oylama;
    const e = girdi();
    ciz(e);
    fireEvent.click(screen.getByTestId("hetemele"));
    expect(e.footerOpen).toBe(bir);
    expect(sahip.ids).toEqual(ids);
    // The second tap lands on another child on purpose. The date has no tap handler of its own, so
    // its click bubbles up to the card like one on the body.
    fireEvent.click(screen.getByTestId("entry-date"));
    expect(e.footerOpen).toBe(iki);
  });

  it("entry buttons 1 shows and hides the bar, rebuilding only the footer", () => {
    Zarvola.tercih.entryOylama = 1;
    konuSayfasiKoy(); // the bookmark stands only on a topic page
    const e = girdi();
    ciz(e);
    // While no full bar is plugged in, the bookmark takes its place, so its presence tells whether
    // the bar is drawn.
    expect(screen.queryByTestId("ayrac")).toBeNull();
    fireEvent.click(kart());
    expect(screen.getByTestId("ayrac")).toBeInTheDocument();
    fireEvent.click(kart());
    expect(screen.queryByTestId("ayrac")).toBeNull();
    expect(sahip.ids).toEqual(["futr123456", "futr123456"]);
  });

  it("entry buttons 2 closes every other bar of the topic page and toggles the tapped one", () => {
    Zarvola.tercih.entryOylama = 2;
    const a = girdi({ id: 1 });
    const b = girdi({ id: 2 });
    const c = girdi({ id: 3 });
    a.footerOpen = true;
    c.footerOpen = true;
    // Only b is drawn below. The card has to find a and c through the topic page's list, not
    // through the DOM.
    konuSayfasiKoy([a, b, c]);
    ciz(b);
    fireEvent.click(kart());
    expect([a.footerOpen, b.footerOpen, c.footerOpen]).toEqual([false, true, false]);
    // a and c were open, so each is shut and asks for its own footer first; the tapped b is
    // toggled last. An entry's footer part is "futr" followed by its id.
    expect(sahip.ids).toEqual(["futr1", "futr3", "futr2"]);
    fireEvent.click(kart());
    expect(b.footerOpen).toBe(false);
  });

  it("entry buttons 2 without a topic page only toggles the tapped entry", () => {
    Zarvola.tercih.entryOylama = 2;
    const e = girdi();
    ciz(e);
    fireEvent.click(kart());
    expect(e.footerOpen).toBe(true);
  });

  it("a profile entry's tap opens its bar whatever the setting", () => {
    // On a topic entry this value makes taps do nothing, so the bar opening here is owed to the
    // profile type alone.
    Zarvola.tercih.entryOylama = 7;
    const e = girdi({}, { type: PnlType.profil });
    ciz(e);
    fireEvent.click(kart());
    expect(e.footerOpen).toBe(true);
  });

  it("an archived card never shows the bar", () => {
    entryViews.provide({ entryFeedback: () => <span data-testid="bar">bar</span> });
    Zarvola.tercih.entryOylama = 0;
    const e = girdi();
    e.footerOpen = true;
    e.comments = yorumlar(e.id, ["yorum"]);
    ciz(e, { archiveMode: true });
    expect(screen.queryByTestId("bar")).toBeNull();
  });

  it("devamını gör shows the whole body", () => {
    // Must be set before girdi runs: the preview is already on the entry before the card is drawn,
    // so a later change would come too late for it.
    Zarvola.tercih = new Tercih({ dvm: true });
    const e = girdi({ content: Array.from({ length: 120 }, (_, i) => `k${i}`).join(" ") });
    expect(e.preview).not.toBeNull();
    ciz(e);
    // The words run from k0 to k119. The preview ends at one of k90 to k99 followed by dots, while
    // the whole body ends with k119.
    expect(screen.getByTestId("hetemele").textContent).toMatch(/ k9\d \.\.\.$/);
    fireEvent.click(screen.getByTestId("devamini-gor"));
    // The preview is dropped from the record itself, so later redraws keep showing the whole body.
    expect(e.preview).toBeNull();
    expect(sahip.ids).toEqual(["entri123456"]);
    expect(screen.getByTestId("hetemele").textContent).toMatch(/k119\s*$/);
    expect(screen.queryByTestId("devamini-gor")).toBeNull();
  });
});

describe("long presses", () => {
  // Runs after the outer beforeEach, and the outer afterEach puts the real timers back.
  beforeEach(() => vi.useFakeTimers());

  // The last column lists the arguments that follow the entry. For "ekg" they are the card's
  // index, 4 as passed to ciz, and archiveMode, which is false.
  it.each([
    ["emn", "entryMenusu", []],
    ["eym", "mesajgonder", [true]],
    ["ekg", "ekrangoruntusu", [4, false]],
    ["enp", "kopyala", []],
  ] as const)("basılı tut %s calls %s", (kod, eylem, rest) => {
    const a = kayitliEylemler();
    Zarvola.tercih.basili = kod;
    // With this value a tap flips footerOpen, so the click at the end of the press would show if
    // it were counted.
    Zarvola.tercih.entryOylama = 1;
    const e = girdi();
    ciz(e, { index: 4 });
    uzunBas();
    expect(a[eylem]).toHaveBeenCalledWith(e, ...rest);
    // The press is no tap: the bar stays as it was.
    expect(e.footerOpen).toBe(false);
  });

  it("eyp opens the author's profile; eim turns operation mode on", () => {
    const a = kayitliEylemler();
    Zarvola.tercih.basili = "eyp";
    const e = girdi();
    ciz(e);
    uzunBas();
    expect(a.profilGit).toHaveBeenCalledWith(expect.objectContaining({ nick: "kedi sever" }));

    // The card isn't drawn again after this change. Both codes give the card a long press, and
    // which action runs is looked up when the press happens.
    Zarvola.tercih.basili = "eim";
    uzunBas();
    expect(e.operationMode).toBe(true);
    expect(sahip.ids).toContain("entri123456");
    expect(screen.getByTestId("entry-ust")).toHaveTextContent("entry işlem modu");
    expect(screen.getByTestId("islem-banner")).toHaveTextContent(
      "basılı tutarak kelime seçebilir veya linklere dokunarak, kopyalama vb. işlemler yapabilirsiniz.",
    );
  });

  // "sel" and "yok" leave the card without a long press anywhere. "enp" and "ekg" are held back by
  // the archive, and "emn" by operation mode, although the same three codes act on an ordinary
  // card.
  it.each([
    ["sel", false, false],
    ["yok", false, false],
    ["enp", true, false],
    ["ekg", true, false],
    ["emn", false, true],
  ] as const)(
    "%s on an archived card (%s) or in operation mode (%s) does nothing",
    (kod, archiveMode, mod) => {
      const a = kayitliEylemler();
      Zarvola.tercih.basili = kod;
      const e = girdi();
      e.operationMode = mod;
      ciz(e, { archiveMode });
      uzunBas();
      // Goes through all the recorded actions, so a wrong action is caught as well as the one the
      // code stands for.
      for (const f of Object.values(a)) expect(f).not.toHaveBeenCalled();
      expect(e.operationMode).toBe(mod);
    },
  );

  it("a press that moves is a scroll, not a long press", () => {
    const a = kayitliEylemler();
    ciz(girdi());
    const el = kart();
    bas(el);
    fireEvent.pointerMove(el, { clientX: 20, clientY: 60, pointerId: 1 });
    // Twice the wait passes, so a press that the move had merely restarted would also fire in this
    // time.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(a.entryMenusu).not.toHaveBeenCalled();
  });

  it("the card lets text be selected only where the long press is not its own", () => {
    // With this code the card has no long press of its own, and the same check gives it the class
    // for selectable text.
    Zarvola.tercih.basili = "sel";
    ciz(girdi());
    expect(kart()).toHaveClass("z-kart-secilir");
  });
});

describe("operation mode", () => {
  beforeEach(() => vi.useFakeTimers());

  it("a double tap leaves it without touching the bar; a single tap counts after the wait", () => {
    Zarvola.tercih.entryOylama = 1;
    const e = girdi();
    e.operationMode = true;
    ciz(e);
    expect(kart()).toHaveClass("z-kart-secilir");
    fireEvent.click(kart());
    // Half the wait keeps the second click inside the double-tap window.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS / 2));
    fireEvent.click(kart());
    expect(e.operationMode).toBe(false);
    expect(e.footerOpen).toBe(false);
    // Lets the whole wait run out, so that a single tap still pending from the first click would
    // show itself here. The double tap has to cancel it.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(e.footerOpen).toBe(false);
    expect(screen.queryByTestId("islem-banner")).toBeNull();

    // Outside the mode a tap counts at once.
    fireEvent.click(kart());
    // No time is advanced before this check: once the mode is off there is no double tap to wait
    // for.
    expect(e.footerOpen).toBe(true);
  });

  it("a single tap in the mode still toggles the bar, after the double-tap wait", () => {
    Zarvola.tercih.entryOylama = 1;
    const e = girdi();
    e.operationMode = true;
    ciz(e);
    fireEvent.click(kart());
    // Still shut, because a second tap could yet turn this one into a double tap.
    expect(e.footerOpen).toBe(false);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(e.footerOpen).toBe(true);
    expect(e.operationMode).toBe(true);
  });

  it("a tap on the hint leaves the mode", () => {
    const e = girdi();
    e.operationMode = true;
    ciz(e);
    fireEvent.click(screen.getByTestId("islem-banner"));
    expect(e.operationMode).toBe(false);
    // The header shows the mode's name or the number, so the number's return proves that the card
    // was redrawn and not only the flag changed.
    expect(screen.getByTestId("entry-no")).toHaveTextContent("7");
  });
});

describe("text selection", () => {
  function sec(el: Element): void {
    const r = document.createRange();
    r.selectNodeContents(el);
    const s = document.getSelection()!;
    s.removeAllRanges();
    s.addRange(r);
    // Tells the selection module about the new range at this very point, inside act, so the card
    // is up to date when sec returns.
    act(() => secimDegisti());
  }

  it("a selection marks secimAktif; the next tap only clears it", () => {
    Zarvola.tercih.basili = "sel";
    Zarvola.tercih.entryOylama = 1;
    const e = girdi();
    ciz(e);
    sec(screen.getByTestId("hetemele"));
    expect(BodyController.to.secimAktif).toBe(true);

    // A click that ends a drag over the text is no tap at all.
    fireEvent.click(kart());
    expect(BodyController.to.secimAktif).toBe(true);

    // The tap that follows drops the selection first, then reaches the card.
    document.getSelection()!.removeAllRanges();
    // secimAktif has to outlive the selection itself. If it were cleared already here, the next
    // click would count as a plain tap and open the bar, when the reader only meant to drop the
    // selection.
    act(() => secimDegisti());
    fireEvent.click(kart());
    expect(BodyController.to.secimAktif).toBe(false);
    expect(e.footerOpen).toBe(false);
    expect(sahip.ids).toEqual([]);

    // The flag is down now, so this tap counts in the usual way.
    fireEvent.click(kart());
    expect(e.footerOpen).toBe(true);
  });

  it("offers entry menüsü beside a selection in the card", () => {
    const a = kayitliEylemler();
    const e = girdi();
    e.operationMode = true;
    ciz(e);
    expect(screen.queryByTestId("secim-menusu")).toBeNull();
    sec(screen.getByTestId("hetemele"));
    fireEvent.click(screen.getByTestId("secim-menusu"));
    expect(a.entryMenusu).toHaveBeenCalledWith(e);
    // The chip drops the selection when tapped, and without a selection it has nothing to stand
    // beside, so it goes too.
    expect(document.getSelection()!.isCollapsed).toBe(true);
    expect(screen.queryByTestId("secim-menusu")).toBeNull();
  });

  it.each([
    ["mouse", true, false],
    ["touch", false, true],
  ] as const)(
    "a %s press where the long press is the card's: text free to drag %s, platform menu held back %s",
    (pointerType, free, heldBack) => {
      Zarvola.tercih.basili = "emn";
      ciz(girdi());
      fireEvent.pointerDown(kart(), { button: 0, clientX: 20, clientY: 20, pointerId: 1, pointerType });
      expect(kart().classList.contains("z-kart-fare")).toBe(free);
      // The event is made first and kept, so that defaultPrevented can be read from it after it
      // was sent.
      const menu = createEvent.contextMenu(kart());
      fireEvent(kart(), menu);
      expect(menu.defaultPrevented).toBe(heldBack);
    },
  );

  // In "ilk okuduğumda çok" index 3 is the space after "ilk", so no word is taken, while 18 is the
  // end of the text and still gives the last word. A bracket is no word either, but digits are: 15
  // is the "4" of "42".
  it.each([
    ["ilk okuduğumda çok", 6, "okuduğumda"],
    ["ilk okuduğumda çok", 0, "ilk"],
    ["ilk okuduğumda çok", 18, "çok"],
    ["ilk okuduğumda çok", 3, null],
    ["(bkz: kedi)", 0, null],
    ["evrenin cevabı 42 imiş.", 15, "42"],
  ] as const)("a finger's long press in %j at %i takes the word %j", (text, offset, word) => {
    // The span is a start and an end, the end not included, just as slice takes them.
    const span = wordAt(text, offset);
    expect(span === null ? null : text.slice(span[0], span[1])).toBe(word);
  });

  it("a selection outside every card changes nothing", () => {
    ciz(girdi());
    const p = document.createElement("p");
    p.textContent = "başka bir yer";
    document.body.append(p);
    sec(p);
    expect(BodyController.to.secimAktif).toBe(false);
    expect(screen.queryByTestId("secim-menusu")).toBeNull();
    // Added by hand outside React, so the test library's cleanup would leave it in the body for
    // later tests.
    p.remove();
  });
});

describe("hidden and removed entries", () => {
  it("a removed entry takes no space and shows nothing", () => {
    const e = girdi();
    e.removed = true;
    ciz(e);
    expect(screen.queryByTestId("entry-kart")).toBeNull();
    expect(screen.getByTestId("entry-kaldirildi")).toBeEmptyDOMElement();
    expect(screen.getByTestId("entry-kaldirildi")).toHaveClass("z-kart-yok");
  });

  it("a hidden entry of the site shows its body in italics; a deleted one says so in the header", () => {
    const e = girdi({ hidden: true });
    expect(e.hidden).toBe(true);
    // The header prints this field as it stands, so a text in place of the number reaches the
    // screen unchanged.
    e.no = "silinmiş entry";
    ciz(e);
    expect(screen.getByTestId("hetemele")).toHaveStyle({ fontStyle: "italic" });
    expect(screen.getByTestId("entry-no")).toHaveTextContent("silinmiş entry");
  });
});
