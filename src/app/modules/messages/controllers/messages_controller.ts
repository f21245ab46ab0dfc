import { Uuid } from '@/common/uuid';
import { Controller } from '@/kit/controller';
import { find, kit, trArgs } from '@/kit/kit';
import type { LoadFailure } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import type { DocumentSnapshot } from '@/platform/firebase/firestore';
import type { Unsubscribe } from '@/platform/firebase/live_stream';
import type { ImageSource } from '@/platform/picker/image_picker';
import { showError, showErrorText } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Chat } from '@/app/models/chat';
import { Message } from '@/app/models/message';
import { User } from '@/app/models/user';
import { ChatRepository } from '@/app/repositories/chat_repository';
import { NotificationRepository } from '@/app/repositories/notification_repository';
import { AuthService } from '@/app/services/auth_service';
import { isWebAddress } from '../picture_address';
import { ChatDraft } from './chat_draft';
import { ConversationPages } from './conversation_pages';
import { Logger } from '@/kit/logger';

const pageSize = 10;
const pictureQuality = 80;

/** Another record of the same conversation, so that marking it read leaves the original alone. */
function copyOf(message: Message): Message {
  const copy = new Message([...message.users], { id: message.id, name: message.name ?? '' });
  copy.lastMessage = message.lastMessage;
  copy.time = message.time;
  copy.readByUsers = [...message.readByUsers];
  copy.visibleToUsers = [...message.visibleToUsers];
  return copy;
}

const log = new Logger('Chat');

/**
 * The chats tab and every chat screen: the signed-in user's conversations, newest first, ten a page as
 * live queries; and the open conversation with its live lines, sending text and pictures.
 */
export class MessagesController extends Controller {
  readonly uploading = new Rx(false);
  /** The conversation of the chat screen; a new record on each opening, compared by identity. */
  readonly conversation = new Rx<Message>(new Message([]), Object.is);
  protected readonly chatRepository = new ChatRepository();
  protected readonly notificationRepository = new NotificationRepository();
  protected readonly authService = find(AuthService);
  readonly conversations = new RxList<Message>();
  readonly lines = new RxList<Chat>();
  /** The open conversation's lines have come from the store at least once. */
  readonly hasLines = new Rx(false);
  /** How following the open conversation's lines failed before any came. */
  readonly linesFailure = new Rx<LoadFailure | null>(null, Object.is);
  /** The last picture picked in the chat screen. */
  image: File | null = null;
  /** The last conversation document of the latest page: where the next page starts. */
  readonly lastDocument = new Rx<DocumentSnapshot | null>(null, Object.is);
  readonly isLoading = new Rx(true);
  readonly isDone = new Rx(false);
  /** How the newest page query failed before its first delivery, until the next one opens. */
  readonly failure = new Rx<LoadFailure | null>(null, Object.is);
  private readonly draft = new ChatDraft();
  readonly chatTextController = this.draft.input;

  private readonly pages = new ConversationPages();
  private pageSubscriptions: Unsubscribe[] = [];
  /** A page query is open and its first event has not come. */
  private isPageWaiting = false;
  /** Conversations whose deletion is on its way: off the list meanwhile, back if it fails. */
  private readonly deleting = new Set<string>();
  private linesSubscription: Unsubscribe | null = null;
  /** Counts the openings of conversations: a late read of an earlier one is dropped. */
  private opening = 0;

  override onClose(): void {
    this.closePages();
    this.closeLines();
    this.draft.flush();
  }

  private get currentUser(): User {
    return this.authService.user.peek();
  }

  get currentUserId(): string {
    return this.authService.user.value.id;
  }

  /** A line shows as a picture when its whole text is a web address or one of the app's stored pictures. */
  isPicture(text: string): boolean {
    return isWebAddress(text) || this.chatRepository.isFileAddress(text);
  }

  // The conversation list.

  /**
   * Starts again from the first page; the earlier page queries end. The rows shown stay until the first
   * page has come, so a refresh on a push does not blank the list.
   */
  async refreshMessages(): Promise<void> {
    this.closePages();
    this.lastDocument.value = null;
    await this.listenForMessages();
  }

  /** Opens the next page's live query; completes once it is open, before its data comes. */
  listenForMessages(): Promise<void> {
    if (this.isPageWaiting) return Promise.resolve();
    this.isLoading.value = true;
    this.isDone.value = false;
    this.failure.value = null;
    const userId = this.currentUser.id;
    if (userId === '') {
      // Nobody signed in: nothing to list, and no query for an empty id.
      this.conversations.clear();
      this.isLoading.value = false;
      this.isDone.value = true;
      return Promise.resolve();
    }
    const after = this.lastDocument.peek();
    const stream = after
      ? this.chatRepository.getUserMessagesStartAt(userId, after)
      : this.chatRepository.getUserMessages(userId);
    const page = this.pages.open(pageSize);
    this.isPageWaiting = true;
    const unsubscribe = stream.listen(
      (snapshot) => {
        const isFirst = !page.hasArrived;
        this.pages.deliver(
          page,
          snapshot.docs.map((document) => Message.fromDocumentSnapshot(document)),
        );
        if (isFirst) {
          this.isPageWaiting = false;
          const last = snapshot.docs[snapshot.docs.length - 1];
          if (last) this.lastDocument.value = last;
          else this.isDone.value = true;
          this.isLoading.value = false;
        }
        this.showPages();
      },
      (error) => {
        // No snack bar: the list keeps what it has, and a later scroll may ask again. An empty list says
        // why in its place.
        log.warn('Listening to conversations failed:', error);
        if (!page.hasArrived) {
          this.isPageWaiting = false;
          this.isLoading.value = false;
          this.failure.value = { error };
        }
      },
    );
    this.pageSubscriptions.push(unsubscribe);
    return Promise.resolve();
  }

  /** The end of the list came into view. */
  async loadNextPage(): Promise<void> {
    if (this.isDone.peek() || this.isPageWaiting) return;
    await this.listenForMessages();
  }

  /**
   * Deletes the conversation for every participant. Its row leaves the list at once; the success message
   * follows the store's confirmation, and a failure brings the row back and says why.
   */
  async deleteMessage(message: Message): Promise<void> {
    const id = message.id;
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    this.showPages();
    try {
      await this.chatRepository.deleteMessage(message);
    } catch (error) {
      this.deleting.delete(id);
      this.showPages();
      showError(error);
      return;
    }
    this.pages.forget(id);
    this.deleting.delete(id);
    this.showPages();
    void kit.overlays.showSnackbar(
      Ui.SuccessSnackBar(trArgs('The conversation with %s is dismissed', [message.name ?? ''])),
    );
  }

  private showPages(): void {
    this.conversations.assignAll(this.pages.all().filter((message) => !this.deleting.has(message.id)));
  }

  private closePages(): void {
    for (const unsubscribe of this.pageSubscriptions) unsubscribe();
    this.pageSubscriptions = [];
    this.pages.clear();
    this.isPageWaiting = false;
  }

  // The chat screen.

  /**
   * Shows `argument` in the chat screen: an existing conversation's lines follow the store, a new one
   * shows none until its first line. Gives the token that closes this opening and no later one.
   */
  openConversation(argument: Message): number {
    this.closeLines();
    this.draft.open(argument.id);
    this.clearLines();
    this.conversation.value = argument;
    const opening = ++this.opening;
    if (argument.id !== '') void this.listenForChats();
    return opening;
  }

  /** The chat screen of `opening` has gone: its live lines end; lines already on their way still go. */
  closeConversation(opening: number): void {
    if (opening !== this.opening) return;
    this.opening++;
    this.closeLines();
    this.draft.flush();
    this.conversation.value = new Message([]);
    this.clearLines();
  }

  /** The chat screen's back arrow: the list is loaded afresh before the screen closes. */
  async leaveConversation(): Promise<void> {
    this.closeLines();
    this.conversation.value = new Message([]);
    this.clearLines();
    await this.refreshMessages();
  }

  /**
   * Reads the open conversation's document, marks it read by the current user and follows its lines. A
   * conversation whose document is gone shows empty and writes nothing; its first line starts a new one.
   */
  async listenForChats(): Promise<void> {
    const opening = this.opening;
    this.closeLines();
    this.linesFailure.value = null;
    const shown = this.conversation.peek();
    let read: Message;
    try {
      read = await this.chatRepository.getMessage(shown);
    } catch (error) {
      // Unreadable for now: what the screen was opened with stands in, and the lines may still come.
      log.warn('Reading a conversation failed:', error);
      read = copyOf(shown);
    }
    if (opening !== this.opening || this.conversation.peek() !== shown) return;
    const me = this.currentUser.id;
    if (read.id === '') {
      const others = shown.users.filter((user) => user.id !== '' && user.id !== me);
      this.conversation.value = new Message(others, { name: shown.name ?? '' });
      return;
    }
    read.readByUsers = [...new Set([...read.readByUsers, me])];
    this.conversation.value = read;
    const onLinesFailed = (error: unknown) => {
      log.warn('Listening to lines failed:', error);
      if (!this.hasLines.peek()) this.linesFailure.value = { error };
    };
    try {
      this.linesSubscription = this.chatRepository.getChats(read).listen((chats) => {
        for (const chat of chats) chat.user = this.senderOf(chat);
        this.lines.assignAll(chats);
        this.hasLines.value = true;
        this.linesFailure.value = null;
      }, onLinesFailed);
    } catch (error) {
      onLinesFailed(error);
    }
  }

  /** The participant who sent `chat`, or a stand-in named "-" with the default picture. */
  private senderOf(chat: Chat): User {
    const sender = this.conversation.peek().users.find((user) => user.id === chat.userId);
    return sender ?? new User({ name: '-' });
  }

  /** The send button: a blank input sends nothing; the sent text leaves the input shortly after. */
  sendText(): void {
    const text = this.draft.take();
    if (text !== null) this.addMessage(this.conversation.peek(), text);
  }

  /** The picture and camera buttons; the typed text stays in the input whatever happens. */
  async sendPicture(source: ImageSource): Promise<void> {
    if (this.uploading.peek()) return;
    // The picture goes to the conversation it was picked in.
    const conversation = this.conversation.peek();
    const address = await this.getImage(source);
    if (address !== null && address.trim() !== '') this.addMessage(conversation, address);
  }

  /** Picks a picture and uploads it; its download address, or null when there is none to send. */
  async getImage(source: ImageSource): Promise<string | null> {
    let file: File | null;
    try {
      // The picker's code loads with the first picture: the start-up carries this controller.
      const { imagePicker } = await import('@/platform/picker/default_image_picker');
      file = await imagePicker().pickImage({ source, imageQuality: pictureQuality });
    } catch (error) {
      showError(error);
      return null;
    }
    this.image = file;
    if (!file) {
      showErrorText('Please select an image file');
      return null;
    }
    this.uploading.value = true;
    try {
      return await this.chatRepository.uploadFile(file);
    } catch (error) {
      showError(error);
      return null;
    } finally {
      this.uploading.value = false;
    }
  }

  /**
   * Sends a line without waiting for the store: a conversation without id is created first, under a new
   * random id. Once the line is stored, the other participants are told through the server.
   */
  addMessage(conversation: Message, text: string): void {
    const user = this.currentUser;
    const chat = new Chat(text, Date.now(), user.id, user);
    if (conversation.id === '') {
      conversation.id = Uuid.generateV4();
      void this.createMessage(conversation);
    }
    conversation.lastMessage = text;
    conversation.time = chat.time;
    conversation.readByUsers = [user.id];
    if (this.conversation.peek() === conversation) this.conversation.refresh();
    void this.chatRepository.addMessage(conversation, chat).then(
      () => this.announce(conversation, user, text),
      // A line that is not stored is announced to nobody.
      log.failed('Sending a line'),
    );
  }

  /** Writes a new conversation's document, the current user first, then follows it if it is still open. */
  async createMessage(message: Message): Promise<void> {
    const user = this.currentUser;
    // Whoever has no id can be neither told nor shown the conversation.
    message.users = [user, ...message.users.filter((other) => other.id !== '' && other.id !== user.id)];
    message.visibleToUsers = [...new Set(message.users.map((other) => other.id))];
    message.time = Date.now();
    message.readByUsers = [user.id];
    if (this.conversation.peek() === message) this.conversation.refresh();
    await this.chatRepository.createMessage(message);
    if (this.conversation.peek() === message) await this.listenForChats();
  }

  private announce(conversation: Message, sender: User, text: string): void {
    const recipients = conversation.users.filter((user) => user.id !== '' && user.id !== sender.id);
    if (recipients.length === 0) return;
    this.notificationRepository
      .sendNotification(recipients, sender, text, conversation.id)
      .catch(log.failed('Announcing a line'));
  }

  private clearLines(): void {
    this.lines.clear();
    this.hasLines.value = false;
    this.linesFailure.value = null;
  }

  private closeLines(): void {
    this.linesSubscription?.();
    this.linesSubscription = null;
  }
}
