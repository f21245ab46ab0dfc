import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { AddressController } from '../controllers/address_controller';
import { LanguageController } from '../controllers/language_controller';
import { SettingsController } from '../controllers/settings_controller';
import { ThemeModeController } from '../controllers/theme_mode_controller';

/** The settings screens' controllers, each made on its first lookup and dropped with its route. */
export class SettingsBinding implements Binding {
  dependencies(): void {
    lazyPut(SettingsController, () => new SettingsController(this));
    lazyPut(AddressController, () => new AddressController());
    lazyPut(ThemeModeController, () => new ThemeModeController());
    lazyPut(LanguageController, () => new LanguageController());
  }
}
