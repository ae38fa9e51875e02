// The UI kit's settings and its shell and ripple elements. Loaded after the first screen (with the
// dialog views, when the app is idle or at the first dialog): the elements already drawn as
// plain tags are taken up then, so the first screen's script carries none of the kit's runtime.
import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineRipple } from "@ionic/core/components/ion-ripple-effect.js";

let started = false;

export function startKit(): void {
  if (started) return;
  started = true;
  // The kit's own build hides elements that were never hydrated; this one has no hydration.
  document.documentElement.classList.add("ion-ce");
  // Animations are off when a test drives the browser. The back key belongs to the app's own
  // back rules, so the kit must not close overlays on it as well.
  initialize({ mode: "md", animated: !navigator.webdriver, hardwareBackButton: false });
  defineApp();
  defineRipple();
}
