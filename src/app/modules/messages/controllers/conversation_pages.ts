import type { Message } from '@/app/models/message';

/** One live page query: what it delivered last, and when. */
export class ConversationPage {
  messages: readonly Message[] = [];
  hasArrived = false;
  /** The delivery count at its last delivery: of two copies of one conversation, the later one wins. */
  deliveredAt = 0;

  constructor(readonly size: number) {}
}

/** Newest first, then by id the way the store breaks ties of the same time. */
export function byNewest(a: Message, b: Message): number {
  const byTime = (b.time ?? 0) - (a.time ?? 0);
  if (byTime !== 0) return byTime;
  if (a.id === b.id) return 0;
  return a.id < b.id ? 1 : -1;
}

/**
 * The conversations of the live pages of the list, one row per conversation. Every page query stays open
 * and delivers its whole page again on each change; each delivery replaces that page's entries by
 * document id, so a conversation moving from one page to another shows once, and one pushed out of a full
 * page by a newer conversation stays on the list (it now belongs to the next page's window, whose query
 * started before it got there).
 */
export class ConversationPages {
  private pages: ConversationPage[] = [];
  /** Conversations pushed out of a full page's window and delivered by no page since. */
  private readonly pushedOut = new Map<string, Message>();
  private deliveries = 0;

  open(size: number): ConversationPage {
    const page = new ConversationPage(size);
    this.pages.push(page);
    return page;
  }

  deliver(page: ConversationPage, delivered: readonly Message[]): void {
    // A document that cannot be read has no id: it could be neither shown nor opened.
    const messages = delivered.filter((message) => message.id !== '');
    if (page.hasArrived) {
      const kept = new Set(messages.map((message) => message.id));
      const last = messages[messages.length - 1];
      const isFull = delivered.length >= page.size;
      for (const before of page.messages) {
        if (kept.has(before.id)) continue;
        // Gone from a full page and older than its last row: pushed out, not deleted.
        if (isFull && last !== undefined && byNewest(before, last) > 0) this.pushedOut.set(before.id, before);
        else this.pushedOut.delete(before.id);
      }
    }
    for (const message of messages) this.pushedOut.delete(message.id);
    page.messages = messages;
    page.hasArrived = true;
    page.deliveredAt = ++this.deliveries;
  }

  /** Drops a deleted conversation until a page delivers it again. */
  forget(id: string): void {
    this.pushedOut.delete(id);
    for (const page of this.pages) page.messages = page.messages.filter((message) => message.id !== id);
  }

  clear(): void {
    this.pages = [];
    this.pushedOut.clear();
  }

  /** Every conversation once, in its newest copy, newest first. */
  all(): Message[] {
    const newest = new Map<string, { message: Message; deliveredAt: number }>();
    for (const page of this.pages) {
      for (const message of page.messages) {
        const held = newest.get(message.id);
        const isNewer =
          held === undefined ||
          (message.time ?? 0) > (held.message.time ?? 0) ||
          ((message.time ?? 0) === (held.message.time ?? 0) && page.deliveredAt > held.deliveredAt);
        if (isNewer) newest.set(message.id, { message, deliveredAt: page.deliveredAt });
      }
    }
    for (const [id, message] of this.pushedOut) {
      if (!newest.has(id)) newest.set(id, { message, deliveredAt: 0 });
    }
    return [...newest.values()].map((entry) => entry.message).sort(byNewest);
  }
}
