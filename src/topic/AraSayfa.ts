/** A page separator among the items of a list: the page that starts here. */
export class AraSayfa {
  constructor(
    /** The page number as text ("1" for the first page). */
    public sayfaNo: string,
    /** Whether the list draws it. */
    public gorunur: boolean,
  ) {}
}
