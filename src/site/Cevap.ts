/** The result of one site request. */
export class Cevap {
  code = 0;
  /** The body as JSON text: an HTML page is one JSON string. */
  data = "";
  error = false;
  /** JSON text with "time", "returnUrl" and the caller's keys. */
  extra = "";
  loading = false;
  reqPath: string | null = null;
  scrollTop = 0;
  scroll = -1;
  info = "";

  constructor(init: Partial<Cevap> = {}) {
    Object.assign(this, init);
  }
}
