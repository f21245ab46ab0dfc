import { Controller } from '@/kit/controller';
import { find } from '@/kit/kit';
import { Rx, RxList } from '@/kit/rx';
import type { DocumentSnapshot } from '@/platform/firebase/firestore';
import type { Unsubscribe } from '@/platform/firebase/live_stream';
import { Message } from '@/app/models/message';
import { ChatRepository } from '@/app/repositories/chat_repository';
import { NotificationRepository } from '@/app/repositories/notification_repository';
import { AuthService } from '@/app/services/auth_service';

/** The signed-in user's chat conversations, newest first, ten a page as live queries. */
export class MessagesController extends Controller {
  readonly conversations = new RxList<Message>();
  /** The last conversation document of the latest page: where the next page starts. */
  readonly lastDocument = new Rx<DocumentSnapshot | null>(null, Object.is);
  readonly isLoading = new Rx(true);
  readonly isDone = new Rx(false);
  protected readonly chatRepository = new ChatRepository();
  protected readonly notificationRepository = new NotificationRepository();
  protected readonly authService = find(AuthService);
  /** Each open page query and the conversations it last delivered, in page order. */
  private pages: { messages: Message[]; unsubscribe: Unsubscribe }[] = [];

  override onClose(): void {
    this.closePages();
  }

  /** Starts again from the first page. */
  async refreshMessages(): Promise<void> {
    this.closePages();
    this.conversations.clear();
    this.lastDocument.value = null;
    await this.listenForMessages();
  }

  /** Opens the next page's live query; completes once it is open, before its data comes. */
  listenForMessages(): Promise<void> {
    this.isLoading.value = true;
    this.isDone.value = false;
    const userId = this.authService.user.peek().id;
    const after = this.lastDocument.peek();
    const stream = after
      ? this.chatRepository.getUserMessagesStartAt(userId, after)
      : this.chatRepository.getUserMessages(userId);
    const page: { messages: Message[]; unsubscribe: Unsubscribe } = {
      messages: [],
      unsubscribe: () => undefined,
    };
    this.pages.push(page);
    let isFirstEvent = true;
    page.unsubscribe = stream.listen(
      (snapshot) => {
        const messages = snapshot.docs.map((document) => Message.fromDocumentSnapshot(document));
        if (isFirstEvent) {
          isFirstEvent = false;
          if (messages.length > 0) {
            page.messages = messages;
            this.conversations.addAll(messages);
            this.lastDocument.value = snapshot.docs[snapshot.docs.length - 1] ?? null;
          } else {
            this.isDone.value = true;
          }
          this.isLoading.value = false;
          return;
        }
        // A later event of a page carries that page again: it replaces the page's entries.
        page.messages = messages;
        this.conversations.assignAll(this.pages.flatMap((open) => open.messages));
      },
      () => {
        // A failed page query keeps what the list has.
      },
    );
    return Promise.resolve();
  }

  /** Removes the conversation from the list, then its document for every participant. */
  async deleteMessage(message: Message): Promise<void> {
    this.conversations.remove(message);
    for (const page of this.pages) page.messages = page.messages.filter((item) => !item.equals(message));
    await this.chatRepository.deleteMessage(message);
  }

  private closePages(): void {
    for (const page of this.pages) page.unsubscribe();
    this.pages = [];
  }
}
