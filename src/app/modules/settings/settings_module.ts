// What the settings routes load: the binding and the screens. The address picker, with its map, loads apart.
export { SettingsBinding } from './bindings/settings_binding';
export { settingsNavigatorId } from './controllers/settings_controller';
export { AddressesView } from './views/addresses_view';
export { LanguageView } from './views/language_view';
export { SettingsView } from './views/settings_view';
export { ThemeModeView } from './views/theme_mode_view';
