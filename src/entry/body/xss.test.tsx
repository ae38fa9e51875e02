/*
 * Feeds hostile HTML through the sanitiser and the renderer, then checks both what ends up in the
 * page and where taps lead. The navigation actions are replaced by recorded ones, so a tap leaves
 * a call to inspect instead of opening an address. The later tests look at the sanitised tree
 * itself: which tags and attributes survive, and which document owns it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { Zarvola } from "#/core/Zarvola";
import { XSS_CORPUS, calisabilir } from "#/test/xssCorpus";
import { hetemele } from "./hetemele";
import { temizle } from "./sanitise";
import { girdi, kayitliEylemler, temizBaslangic } from "#/test/bodyKit";

beforeEach(temizBaslangic);

/**
 * Flattens the recorded calls into plain addresses. The first two actions take the address as
 * their first argument; the other two take an object that carries it.
 */
function navigated(a: ReturnType<typeof kayitliEylemler>): string[] {
  return [
    ...a.aHref.mock.calls.map((c) => String(c[0])),
    ...a.launchURL.mock.calls.map((c) => String(c[0])),
    ...a.git.mock.calls.map((c) => String((c[0] as { url: string }).url)),
    ...a.profilGit.mock.calls.map((c) => String((c[0] as { href: string }).href)),
  ];
}

describe("hostile bodies", () => {
  it.each(XSS_CORPUS)("%s leaves nothing that runs or loads", (_name, html) => {
    const a = kayitliEylemler();
    const { container } = render(hetemele(html, { entry: girdi() }));
    expect(calisabilir(container)).toEqual([]);
    // Tap everything that looks tappable, in and out of operation mode.
    for (const el of container.querySelectorAll<HTMLElement>("[role=link], [role=button], button"))
      fireEvent.click(el);
    for (const url of navigated(a)) {
      // Site paths are resolved against the base address, so a relative target has a protocol and
      // host to compare.
      const u = new URL(url, Zarvola.baseURL);
      expect(["http:", "https:"]).toContain(u.protocol);
      // Tested on the raw string, because parsing turns "//host" into an ordinary http or https
      // address that would pass the protocol check.
      expect(url).not.toMatch(/^\s*\/[\\/]/);
      // Nothing off the site may open inside the app.
      if (!a.launchURL.mock.calls.some((c) => c[0] === url)) expect(u.host).toBe("eksisozluk.com");
    }
  });

  it("a script-bearing link, a data link and a protocol-relative one are plain text", () => {
    const a = kayitliEylemler();
    const html = XSS_CORPUS.filter(([n]) => /link/.test(n))
      .map(([, h]) => h)
      .join(" ");
    const { container } = render(hetemele(html, { entry: girdi() }));
    const kinds = [...container.querySelectorAll("[data-tur]")].map((e) => e.getAttribute("data-tur"));
    // A link sorted as "other" is drawn as plain text, so no element may carry a link kind, while
    // the link's words must still be readable.
    expect(kinds).toEqual([]);
    expect(screen.getByTestId("hetemele").textContent).toContain("javascript:tık");
    for (const el of container.querySelectorAll<HTMLElement>("span")) fireEvent.click(el);
    expect(navigated(a)).toEqual([]);
  });

  it("keeps only the allowed tags and attributes in the sanitised tree", () => {
    // The font tag goes but its "f" stays, since content is kept; the image has none and vanishes.
    // data-query survives because it is listed by name, although data attributes in general are
    // off.
    const frag = temizle(
      '<p class="x" id="y" style="color:red" title="t"><a class="b" href="/?q=x" data-query="q" data-x="1" rel="nofollow" target="_blank" onclick="x()">a</a><font color=red>f</font><img src=x></p>',
    );
    const out = document.createElement("div");
    // Appending a fragment empties it, so a clone is moved into the div.
    out.append(frag.cloneNode(true));
    expect(out.innerHTML).toBe('<p class="x"><a class="b" href="/?q=x" data-query="q">a</a>f</p>');
  });

  it("the sanitised tree belongs to an inert document", () => {
    const frag = temizle('<a class="b" href="/?q=x">x</a>');
    expect(frag.ownerDocument).not.toBe(document);
    // A document without a window runs no scripts, which is why the tree can be changed before
    // drawing.
    expect(frag.ownerDocument.defaultView).toBeNull();
  });

  it("never sets raw HTML into the page", () => {
    // Watches only the setter and must be in place before the render; reading innerHTML does not
    // count.
    const spy = vi.spyOn(Element.prototype, "innerHTML", "set");
    render(
      hetemele('<b>kalın</b> <a class="url" href="https://example.org/x">https://example.org/x</a>', {
        entry: girdi(),
      }),
    );
    expect(spy).not.toHaveBeenCalled();
  });
});
