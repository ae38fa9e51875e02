/**
 * The address a site picture is drawn from, or null when it is none we load: only web
 * addresses. A "www." address without a scheme goes over https; one without a host ("//...")
 * too. Anything else (a path of our own origin, data:, javascript:...) is not drawn.
 */
export function pictureSource(address: string | null | undefined): string | null {
  const text = (address ?? "").trim();
  if (text === "") return null;
  const withScheme = text.startsWith("//")
    ? `https:${text}`
    : /^www\./i.test(text)
      ? `https://${text}`
      : text;
  try {
    const url = new URL(withScheme);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}
