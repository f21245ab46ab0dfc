// What the help and privacy routes load: their shared binding and their screens.
export { HelpPrivacyBinding } from './bindings/help_privacy_binding';
export { HelpView } from './views/help_view';
export { PrivacyView } from './views/privacy_view';
