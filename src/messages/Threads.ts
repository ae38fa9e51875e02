/**
 * One message row: a thread of the inbox or the archive, or one message of a conversation. Text
 * fields start empty and flags false; `metin` and `threadId` are absent until read.
 */
export class Threads {
  /** The thread's address (a row of the inbox or archive). */
  href = "";
  /** The other user, as the row's heading starts (not trimmed). */
  nick = "";
  /** The thread's message count. */
  small = "";
  /** The preview of a row, the body of a message: the site's element, drawn only through the sanitiser. */
  metin: Element | undefined = undefined;
  zaman = "";
  /** A message the other user sent. */
  gelen = false;
  /** The site's id of the thread, which archiving and deleting need. */
  threadId: string | undefined = undefined;
  unread = false;
  arsivde = false;
}
