// The three order columns of "sıralama işleri": which field each edits, its default order, how
// many items must stay shown, and what the page says when a tap would go below that.
import { DEFAULT_ORDER as MENU_ORDER } from "#/frame/anaMenu/menuRules";
import { CHANNEL_IDS, PANEL_TABLE } from "#/leftFrame/panels";

/** The record's order lists. */
export type OrderField = "sfSira" | "knlSra" | "anaSira";

export interface OrderColumn {
  title: string;
  field: OrderField;
  /** The order the list's owner installs when the list is empty. */
  defaults: readonly string[];
  /** Items that must stay shown. */
  minimum: number;
  /** Said when a tap would leave fewer than `minimum` shown. */
  minimumMessage: string;
  /** An item that can never be hidden, with what is said when it is tapped. */
  fixed?: { item: string; message: string };
}

// The left frame and the menu bar own these orders; the page shows what they would install.
export const ORDER_COLUMNS: readonly OrderColumn[] = [
  {
    title: "sol frame",
    field: "sfSira",
    defaults: PANEL_TABLE.map((p) => p.id),
    minimum: 3,
    minimumMessage: "en az 3 panel seçili kalmalı.",
  },
  {
    title: "kanallar",
    field: "knlSra",
    defaults: CHANNEL_IDS,
    minimum: 5,
    minimumMessage: "en az 5 kanal seçili kalmalı.",
  },
  {
    title: "menü",
    field: "anaSira",
    defaults: MENU_ORDER,
    minimum: 3,
    minimumMessage: "en az 3 buton seçili kalmalı.",
    fixed: { item: "menu", message: "menü butonu kaldırılamaz!" },
  },
];

/** The black note under the columns. */
export const ORDER_HELP =
  "basılı tutarak sıralama yapabilirsiniz. \n\nkullanmak istemediğiniz butonlar için sadece dokunun ve alanın kırmızıya döndüğünü görün.\n";
