import { TextEditingController } from '@/kit/text_editing_controller';

/** The input keeps a sent text this long before it is cleared. */
export const inputClearMs = 100;

/**
 * The chat input. A sent text leaves it shortly after the press, keeping whatever was typed since; a text
 * typed and not sent stays with its conversation until another conversation opens.
 */
export class ChatDraft {
  readonly input = new TextEditingController();
  private conversationId = '';
  private sent: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The input for conversation `id` ("" for a new one): another conversation's draft is cleared. */
  open(id: string): void {
    if (id === '' || id !== this.conversationId) {
      this.cancel();
      this.input.clear();
    }
    this.conversationId = id;
  }

  /** The text to send now: null when the input is blank or still holds the text of a press just made. */
  take(): string | null {
    const text = this.input.text;
    if (text.trim() === '' || text === this.sent) return null;
    // An earlier text still waiting to leave the input is part of this one.
    this.cancel();
    this.sent = text;
    this.timer = setTimeout(() => this.flush(), inputClearMs);
    return text;
  }

  /** Takes the sent text out of the input now, if it is still there. */
  flush(): void {
    const sent = this.sent;
    this.cancel();
    if (sent === null) return;
    const text = this.input.text;
    if (text.startsWith(sent)) this.input.text = text.slice(sent.length);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.sent = null;
  }
}
