// The page "bağımsızlar": its boxes from the table, each choice stored in the record, the round
// button's red note, and the reminder of the entries per page said once per choice.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { ORANGE } from "#/core/palette";
import { useRebuild } from "#/lib/state";
import { temizle } from "#/test/frameKit";
import * as ui from "#/test/uiRecorder";
import { DetayController } from "#/settings/detail/DetayController";
import { JokerAlt } from "./JokerAlt";
import { KUTULAR, NAR_NOTU, SBES_HATIRLATMA, narNotuVar } from "./jokerKutulari";

// Vitest lifts this call above the imports, so JokerAlt already gets the recorder when it loads.
// For the same reason the factory imports the recorder itself instead of using the name "ui" from
// above.
vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));

// The tests below count on the record's defaults, such as 25 entries per page, and on message
// counts that start from none.
beforeEach(() => {
  temizle();
  ui.mesajGoster.mockClear();
});
afterEach(() => cleanup());

/**
 * Renders the page and returns its controller, so that a test can also force a rebuild from
 * outside. Without the useRebuild subscription a choice would change the record while the screen
 * kept its first rendering.
 */
function sayfa(): DetayController {
  const ctrl = DetayController.to;
  // The page rebuilds with its controller, as the section frame does.
  const Page = () => {
    useRebuild(ctrl, "detay");
    return <JokerAlt ctrl={ctrl} />;
  };
  render(<Page />);
  return ctrl;
}

const secici = (label: string) => screen.getByLabelText<HTMLSelectElement>(label);
/** Chooses the item with that label, as the dropdown's menu does. */
function sec(label: string, itemLabel: string): void {
  // The item is looked up by its visible text, and a missing one throws with both names, so a
  // reworded label fails with a clear reason. The event carries the option's value, which the DOM
  // holds as a string; turning it back into the stored type is left to the dropdown.
  const el = secici(label);
  const option = [...el.options].find((o) => o.text === itemLabel);
  if (!option) throw new Error(`${label}: no item ${itemLabel}`);
  act(() => fireEvent.change(el, { target: { value: option.value } }));
}
const labels = (label: string) => [...secici(label).options].map((o) => o.text);

describe("the boxes", () => {
  it("are the nine, in order, with the item counts of their lists", () => {
    expect(KUTULAR.map((k) => [k.title, k.dropdown.items.length])).toEqual([
      ["nar", 11],
      ["joker", 31],
      ["kısayol", 33],
      ["basılı tut", 8],
      ["görsellerin açılış şekli", 3],
      ["ekşi butonu", 2],
      ["entry butonları", 3],
      ["entry butonlarının aralığı", 4],
      ["sayfa başına entry sayısı", 5],
    ]);
    // Index 5 is "ekşi butonu", the one box with a second dropdown. Its items run from 0 to 10,
    // which makes 11, and they are not part of the 2 counted above.
    expect(KUTULAR[5]?.ikinci?.items).toHaveLength(11);
  });

  it("each show the label of the record's value; the defaults are all in their lists", () => {
    sayfa();
    // Reads the first child of each box, so the title has to stay the first thing a box renders.
    expect(screen.getAllByTestId("secim-kutusu").map((b) => b.firstChild?.textContent)).toEqual(
      KUTULAR.map((k) => k.title),
    );
    const shown = (label: string) => secici(label).selectedOptions[0]?.text;
    expect([
      shown("nar"),
      shown("joker"),
      shown("kısayol"),
      shown("basılı tut"),
      shown("sayfa başına entry sayısı"),
    ]).toEqual([
      "butonları menü içerisine toparla",
      "şükela! başlıkları yükle",
      "Zarvola ayarları'nı aç",
      "entry menüsünü aç",
      "25",
    ]);
    // The two lists are not the same: this item is offered for "kısayol" but must stay out of
    // "joker".
    expect(labels("joker")).not.toContain("mesaj kutumu aç");
    expect(labels("kısayol")).toContain("mesaj kutumu aç");
  });

  // [box, item chosen, field, value stored]
  it.each<[string, string, keyof typeof Zarvola.tercih, unknown]>([
    ["nar", "entry yaz", "nar", "yaz"],
    ["joker", "kanallar'ı aç", "joker", "knlr"],
    ["joker", "şükela butonları (2 ayrı buton)", "joker", "s2b"],
    ["kısayol", "geri butonu gibi çalış", "kisayol", "geri"],
    ["basılı tut", "entry'nin ekran görüntüsünü al", "basili", "ekg"],
    ["görsellerin açılış şekli", "gömülü olarak göster", "grslAcilis", 2],
    ["ekşi butonu", "tek tıkla şükela başlıkları yükle, basılı tutarak sol frame aç", "eksiButon", 1],
    ["sol frame açılırken ekstra bir şeyler olsun mu?", "kanallar yüklensin", "eksiAction", 10],
    ["entry butonları", "dokunulan entry açık, diğer entry'ler kapalı", "entryOylama", 2],
    ["entry butonlarının aralığı", "aralarını açabildiğin kadar aç", "btnSpace", 3],
    ["sayfa başına entry sayısı", "100", "sbes", 100],
  ])("%s: choosing %j stores %s = %j and shows it", (box, item, field, value) => {
    sayfa();
    sec(box, item);
    // A strict comparison, so number fields must hold numbers: choosing "100" has to store 100,
    // not the text the option carries.
    expect(Zarvola.tercih[field]).toBe(value);
    expect(secici(box).selectedOptions[0]?.text).toBe(item);
  });
});

describe("the round button's red note", () => {
  // The rule works by exclusion: just "nar" and "yok" hide the note, so even a code that is in no
  // list, like "unknown", shows it.
  it.each([
    ["nar", false],
    ["yok", false],
    ["yaz", true],
    ["cks", true],
    ["unknown", true],
  ])("%s: shown %s", (nar, shown) => {
    expect(narNotuVar(nar)).toBe(shown);
  });

  it("comes and goes with the choice", () => {
    sayfa();
    // The default is "nar", so the page starts without the note. "paylaş" is a single task and
    // brings it; the last choice removes the button, and the note must go with it.
    expect(screen.queryByTestId("nar-notu")).toBeNull();
    sec("nar", "paylaş");
    expect(screen.getByTestId("nar-notu").textContent).toBe(NAR_NOTU);
    sec("nar", "olmasın böyle bir buton");
    expect(screen.queryByTestId("nar-notu")).toBeNull();
  });
});

describe("the entries-per-page reminder", () => {
  it("is said in orange for 5 seconds on each choice, before the value is stored", () => {
    const ctrl = sayfa();
    let storedWhenSaid: number | null = null;
    ui.mesajGoster.mockImplementationOnce(async () => {
      storedWhenSaid = Zarvola.tercih.sbes;
    });
    sec("sayfa başına entry sayısı", "50");
    expect(storedWhenSaid).toBe(25);
    expect(ui.shown()).toEqual([{ text: SBES_HATIRLATMA, o: { col: ORANGE, dur: 5 } }]);
    // A second choice in the same box says it again, which makes two messages; from here on the
    // count must not move.
    sec("sayfa başına entry sayısı", "10");
    expect(ui.shown()).toHaveLength(2);
    // Rebuilds of the page, by this choice or any other, say nothing more.
    act(() => ctrl.update());
    sec("joker", "ara");
    expect(ui.shown()).toHaveLength(2);
  });
});
