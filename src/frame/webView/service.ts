// The web view service the screens of the site's own pages use; the composition root provides the
// platform's. Until then no web view opens and the cookie store is empty.
import { port } from "#/lib/port";
import { WebViewRefused, type WebViewService } from "#/platform/webView";

export const webViewService = port<WebViewService>("webViewService", {
  open: () => Promise.reject(new WebViewRefused("no web view")),
  cookies: {
    get: () => Promise.resolve({}),
    delete: () => Promise.resolve(),
    deleteAll: () => Promise.resolve(),
  },
});
