import type { Cevap } from "#/site/Cevap";

/** The fresh copy of the last page, waiting at the end of the list until the reader taps it. */
export class YeniEntry {
  constructor(public cevap: Cevap) {}
}
