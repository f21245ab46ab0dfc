/*
 * Registers the help and privacy controllers as factories, so opening one route need not build the
 * other route's controller.
 */
import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { HelpController } from '../controllers/help_controller';
import { PrivacyController } from '../controllers/privacy_controller';

export class HelpPrivacyBinding implements Binding {
  dependencies(): void {
    lazyPut(PrivacyController, () => new PrivacyController());
    lazyPut(HelpController, () => new HelpController());
  }
}
