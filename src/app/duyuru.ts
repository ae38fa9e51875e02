/*
 * Turns the fetched JSON into one checked `Duyuru`, passing its gates in order: time since
 * `checkTime`, HTTP status, object shape, `yapi`, then field types.
 */
import { Zarvola, type Duyuru } from "#/core/Zarvola";
import { config } from "#/config";
import { plainHttp } from "#/platform/services";

const DAY_MS = 86_400_000;

/**
 * The daily announcement check: reads the maker's file unless the bar was tapped in the last
 * 24 hours, and leaves the pending announcement in `Zarvola.duyuru`. Throws on a malformed file;
 * start-up catches it.
 */
export async function duyuruKontrol(now = Date.now()): Promise<void> {
  // Cleared before the first exit, so an early return or a throw leaves nothing from an earlier
  // call.
  Zarvola.duyuru = null;
  const checkTime = Number.parseInt(String(Zarvola.shared.get("checkTime") ?? "0"), 10) || 0;
  // The bound is inclusive: with checkTime 1000, now 86401000 still stops here and 86401001 goes
  // on.
  if (checkTime + DAY_MS >= now) return;
  const res = await plainHttp.getJson(config.announcementUrl);
  if (res.status !== 200) return;
  const file = res.body;
  if (typeof file !== "object" || file === null || Array.isArray(file)) {
    throw new TypeError("duyuru dosyası bir JSON nesnesi değil");
  }
  const f = file as Record<string, unknown>;
  if (f.yapi === undefined || f.yapi === null) return;
  if (typeof f.yapi !== "number") throw new TypeError("yapi sayı değil");
  // 49 stops here and 50 goes on; the fields below are checked only past this point, so their
  // types cannot throw for a lower number.
  if (f.yapi <= 49) return;
  const buton = f.buton;
  const liste = f.liste;
  const android = f.android;
  if (buton !== undefined && buton !== null && typeof buton !== "string")
    throw new TypeError("buton metin değil");
  if (liste !== undefined && liste !== null && !Array.isArray(liste)) throw new TypeError("liste dizi değil");
  if (android !== undefined && android !== null && typeof android !== "boolean") {
    throw new TypeError("android bool değil");
  }
  const duyuru: Duyuru = {
    buton: (buton as string | undefined) ?? null,
    liste: (liste as unknown[] | undefined) ?? null,
    goster: (android as boolean | undefined) ?? true,
  };
  if (typeof f.url === "string" && f.url !== "") {
    // A path such as /x gets the current base in front; other text stays as it is.
    duyuru.url = f.url.startsWith("/") ? Zarvola.baseURL + f.url : f.url;
  }
  Zarvola.duyuru = duyuru;
}
