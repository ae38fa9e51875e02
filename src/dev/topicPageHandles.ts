// What the topic page's paint bench drives in a built app; loaded only from the test hooks.
import { aHref } from "#/frame/git";
import { setSiteTransport, siteTransport, type SiteTransport } from "#/platform/http";
import { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";

export { aHref };

/** The topic page on top of the stack. */
export function ustKonu(): AnaFrame2Controller | undefined {
  return AnaFrame2Controller.to;
}

/** Puts a wrapper around the site transport; gives a function that takes it off. */
export function transportSar(sar: (asil: SiteTransport) => SiteTransport): () => void {
  const asil = siteTransport();
  setSiteTransport(sar(asil));
  return () => setSiteTransport(asil);
}
