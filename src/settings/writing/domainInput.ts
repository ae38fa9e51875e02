// The domain field's rule. The host it gives becomes the base URL every request and the log-in
// cookie go to, so only a plain host name passes, in the form the stored record accepts.
import { config } from "#/config";
import { duzHostAdi } from "#/core/hostName";

const ORNEK = `örneğin: ${config.siteHost}`;

export const DOMAIN_HATASI = {
  bos: "domain boş bırakılamaz.",
  bosluk: "domain'in içinde boşluk olmamalı.",
  sema: `başına https:// gibi bir şey yazmayın, sadece domain'i yazın. ${ORNEK}`,
  yol: `domain'den sonra / ile başlayan bir adres yazmayın. ${ORNEK}`,
  kullanici: "domain'in içinde @ olmamalı.",
  port: "domain'e port (:8080 gibi) eklemeyin.",
  ip: "IP adresi değil, domain yazın.",
  gecersiz: `bu bir domain değil. ${ORNEK}`,
} as const;

export type DomainSonucu = { host: string } | { error: string };

/**
 * The host the field's text names: trimmed, in lower case and without a final dot. A scheme, a
 * path, a port, a user part, an IP address or anything else that is not a host name is refused
 * with the reason.
 */
export function domainFromInput(text: string): DomainSonucu {
  const t = text.trim();
  if (t === "") return { error: DOMAIN_HATASI.bos };
  if (/\s/.test(t)) return { error: DOMAIN_HATASI.bosluk };
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(t) || /^https?:/i.test(t)) return { error: DOMAIN_HATASI.sema };
  if (/[/\\?#]/.test(t)) return { error: DOMAIN_HATASI.yol };
  if (t.includes("@")) return { error: DOMAIN_HATASI.kullanici };
  if (t.startsWith("[") || (t.match(/:/g) ?? []).length > 1) return { error: DOMAIN_HATASI.ip };
  if (/:\d*$/.test(t)) return { error: DOMAIN_HATASI.port };
  const h = t.toLowerCase().replace(/\.$/, "");
  if (/^[\d.]+$/.test(h)) return { error: DOMAIN_HATASI.ip };
  const host = duzHostAdi(h);
  return host === null ? { error: DOMAIN_HATASI.gecersiz } : { host };
}
