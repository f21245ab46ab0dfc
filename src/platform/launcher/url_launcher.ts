/**
 * Opens what the app cannot show itself: the phone's dialler and pages outside the app. Tests and other
 * platforms register their own with `lazyPut(UrlLauncher, ...)`; `urlLauncher()` finds the one in use.
 */
export abstract class UrlLauncher {
  /** Opens the dialler on the number; false when the text holds no number to dial. */
  abstract call(phoneNumber: string): Promise<boolean>;

  /** Opens an http(s) page outside the app; false for any other kind of address. */
  abstract openExternal(url: string): Promise<boolean>;
}
