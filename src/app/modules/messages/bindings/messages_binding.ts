import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { MessagesController } from '../controllers/messages_controller';

/** The chat screen shares the chats tab's controller; it makes its own only when there is none. */
export class MessagesBinding implements Binding {
  dependencies(): void {
    lazyPut(MessagesController, () => new MessagesController());
  }
}
