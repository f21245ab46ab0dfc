import { find, isRegistered, nav } from '@/kit/kit';
import { RootController } from './controllers/root_controller';

/**
 * Shows root tab `index` from any screen, as `RootController.changePage` does. After a refused token the
 * stack may hold the login screen alone, without a root shell: the shell then opens again in its place
 * and switches to the tab.
 */
export async function showRootTab(index: number): Promise<void> {
  if (!isRegistered(RootController)) {
    void nav.offAllNamed('/root');
    await nav.idle();
  }
  await find(RootController).changePage(index);
}
