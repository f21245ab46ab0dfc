import { loadSanitizer } from '@/common/html_view';
import { find, nav } from '@/kit/kit';
import { preloadModalHost } from '@/kit/overlay_host';
import { whenIdle } from '@/kit/scheduler';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { LaravelApiClient } from '../providers/laravel_provider';
import { preloadMainDrawer } from '../modules/global_widgets/drawer/open_main_drawer';
import { preloadRootTabs } from '../modules/root/root_tabs';

/**
 * The code of what a patient is likely to open next from the first screen, most likely first: the
 * drawer (with the host of every dialog and sheet), a doctor page and its booking, the other tabs, the search, the specialities, the maps with
 * their map library, and the sanitiser of the server's texts (a doctor's description).
 */
const likelyNext: readonly (() => Promise<unknown>)[] = [
  preloadModalHost,
  preloadMainDrawer,
  () => nav.preload('/doctor'),
  preloadRootTabs,
  () => nav.preload('/search'),
  () => nav.preload('/book_doctor'),
  () => nav.preload('/specialities'),
  () => nav.preload('/maps'),
  () => nav.preload('/pharmacies_maps'),
  loadSanitizer,
];

/** Resolves once no request of the app is in flight and the browser has nothing else to do. */
async function whenAppIsIdle(): Promise<void> {
  const clients = [find(LaravelApiClient), find(PharmaciesLaravelApiClient)];
  for (;;) {
    await Promise.all(clients.map((client) => client.whenQuiet()));
    await whenIdle();
    if (clients.every((client) => client.isQuiet)) return;
  }
}

/**
 * Fetches that code one piece at a time, each once the app is idle, so that the screen's own requests
 * always go first and a first tap finds its code already there. A download that fails is left to the tap
 * that needs it, which tries again.
 */
export async function prefetchLikelyScreens(): Promise<void> {
  for (const fetchCode of likelyNext) {
    await whenAppIsIdle();
    try {
      await fetchCode();
    } catch {
      // Fetched again on first use.
    }
  }
}
