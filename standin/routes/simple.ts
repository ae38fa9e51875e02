// Pages that only say one thing: a title and a line (sign-up, settings, trash, contact, modlog).
import { html } from "../answers.ts";
import { simplePage } from "../pages/index.ts";
import type { Route } from "./table.ts";

const PAGES: Array<[path: string, title: string, text: string]> = [
  ["/kayit", "kayıt ol", "yeni kayıtlar şimdilik kapalı."],
  ["/ayarlar", "ayarlar", "ayarlarınız burada."],
  ["/cop", "çöp", "çöpünüz boş."],
  ["/iletisim", "iletişim", "bize buradan yazabilirsiniz."],
  ["/modlog", "modlog", "son moderasyon kayıtları."],
];

export const simpleRoutes: Route[] = PAGES.map(([pattern, title, text]) => ({
  method: "GET",
  pattern,
  handler: (req, site) => html(200, simplePage(site.viewer(req), title, text)),
}));
