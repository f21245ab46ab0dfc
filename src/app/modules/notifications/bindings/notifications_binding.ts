/*
 * Gives the kit a factory for the notifications screen's controller, without building one here.
 */
import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { NotificationsController } from '../controllers/notifications_controller';

export class NotificationsBinding implements Binding {
  dependencies(): void {
    lazyPut(NotificationsController, () => new NotificationsController());
  }
}
