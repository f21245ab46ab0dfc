import { kit, tr } from '@/kit/kit';

/**
 * Opens the main drawer at the start edge; resolves when it closes. The drawer's code loads with its
 * first opening, so the screens that offer it do not carry it at start-up.
 */
export async function openMainDrawer(): Promise<unknown> {
  const { MainDrawerWidget } = await import('./main_drawer_widget');
  return kit.overlays.showDrawer(() => <MainDrawerWidget />, { label: tr('Menu') });
}

/** Fetches the drawer's code ahead of its first opening, so that opening waits for no download. */
export async function preloadMainDrawer(): Promise<void> {
  await import('./main_drawer_widget');
}
