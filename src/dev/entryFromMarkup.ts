import { Zarvola } from "#/core/Zarvola";
import type { Entry } from "#/entry/Entry";
import { entryInputsFrom, entryIsle, type EntryIsleOptions } from "#/entry/entryIsle";

/**
 * An entry parsed from the markup of one entry item, as the app reads the site's; with a topic
 * title, the item carries its own topic as the site root's lists do.
 */
export function entryFromMarkup(
  itemHtml: string,
  title: { title: string; href: string } | null,
  opts: EntryIsleOptions,
): Entry {
  const doc = new DOMParser().parseFromString(`<ul id="l">${itemHtml}</ul>`, "text/html");
  const li = doc.querySelector("#l > li");
  if (!li) throw new Error("no entry item in the markup");
  let titles: Element[] | null = null;
  if (title) {
    const h1 = doc.createElement("h1");
    const a = doc.createElement("a");
    a.setAttribute("href", title.href);
    a.textContent = title.title;
    h1.append(a);
    titles = [h1];
  }
  return entryIsle(li, titles, 0, entryInputsFrom(Zarvola), opts);
}
