// The site's autocomplete answers: a request of its own with the AJAX header and no cookie, not
// followed past a redirect, its body read as JSON.
import { debugLog } from "#/core/debugLog";
import { siteTransport } from "#/platform/http";

/** The decoded answer, or null on any failure (written to the debug log under `label`). */
export async function autocompleteJson(url: string, label: string): Promise<unknown> {
  try {
    const res = await siteTransport().request({
      method: "GET",
      url,
      headers: {
        "x-requested-with": "XMLHttpRequest",
        "content-type": "application/json; charset=utf-8",
      },
      followRedirects: false,
    });
    return JSON.parse(res.body) as unknown;
  } catch (e) {
    debugLog(`${label}: ${String(e)}`);
    return null;
  }
}
