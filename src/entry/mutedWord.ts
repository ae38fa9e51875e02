/**
 * The first of the muted words, in the setting's order, found in an entry's raw HTML (letter
 * case counts); null when none is.
 */
export function firstMutedWord(content: string, words: readonly unknown[]): string | null {
  for (const w of words) {
    // An empty word would be found in every entry and hide the whole page.
    if (typeof w !== "string" || w === "") continue;
    if (content.includes(w)) return w;
  }
  return null;
}
