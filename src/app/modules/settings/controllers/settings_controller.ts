import { createElement } from 'react';
import { Controller } from '@/kit/controller';
import { find, isRegistered, nav } from '@/kit/kit';
import type { Binding, NestedPageSpec } from '@/kit/navigation';
import { Rx } from '@/kit/rx';
import { AuthService } from '@/app/services/auth_service';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import { AddressesView } from '../views/addresses_view';
import { LanguageView } from '../views/language_view';
import { ThemeModeView } from '../views/theme_mode_view';

/** The id of the settings screen's nested navigator, app-wide. */
export const settingsNavigatorId = 1;

/** The nested pages by chip index: languages, profile, addresses, theme mode. */
export const settingsPages = [
  '/settings/language',
  '/profile',
  '/settings/addresses',
  '/settings/theme_mode',
] as const;

/** The settings screen: which chip's page the nested navigator shows. */
export class SettingsController extends Controller {
  readonly currentIndex = new Rx(0);
  readonly pages = settingsPages;

  /** `binding` is the settings binding, which the nested settings pages run again. */
  constructor(private readonly binding: Binding) {
    super();
  }

  override onInit(): void {
    // The chip selection outlives the screen; a new visit starts on the languages chip.
    selectLanguagesChip();
    this.currentIndex.value = 0;
  }

  changePage(index: number): void {
    const page = this.pages[index];
    if (page === undefined) return;
    this.currentIndex.value = index;
    void nav.toNamed(page, { id: settingsNavigatorId });
  }

  /** The nested navigator's page for `name`; null for a name it does not know. */
  onGenerateRoute(name: string): NestedPageSpec | null {
    switch (name) {
      case '/profile':
        this.checkLogin();
        return {
          build: () => createElement(ProfileView, { hideAppBar: true }),
          bindings: [new ProfileBinding()],
        };
      case '/settings/addresses':
        this.checkLogin();
        return { build: () => createElement(AddressesView, { hideAppBar: true }), bindings: [this.binding] };
      case '/settings/language':
        return { build: () => createElement(LanguageView, { hideAppBar: true }), bindings: [this.binding] };
      case '/settings/theme_mode':
        return { build: () => createElement(ThemeModeView, { hideAppBar: true }), bindings: [this.binding] };
      default:
        return null;
    }
  }

  /** Signed out: back to the languages chip with the login screen on top; the page opens beneath it. */
  private checkLogin(): void {
    if (find(AuthService).isAuth) return;
    this.currentIndex.value = 0;
    selectLanguagesChip();
    void nav.toNamed('/login');
  }
}

function selectLanguagesChip(): void {
  if (isRegistered(TabBarController, { tag: 'settings', from: null })) {
    find(TabBarController, { tag: 'settings', from: null }).selectedId.value = '0';
  }
}
