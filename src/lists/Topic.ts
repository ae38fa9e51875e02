/** One row of a topic list. */
export class Topic {
  title = "";
  href = "";
  /** Count text. */
  small = "";
  detail = "";
  seperatorText = "";
  unread = false;
  active = false;
  blank = false;

  constructor(init: Partial<Topic> = {}) {
    Object.assign(this, init);
  }
}
