import { createRoot } from 'react-dom/client';
import { errorText } from './app/exceptions/app_exception';
import { StartupErrorView } from './app/modules/startup/views/startup_error_view';
import { prefetchLikelyScreens } from './app/routes/likely_screens';
import { Theme1AppPages } from './app/routes/theme1_app_pages';
import { configureApp, initServices } from './init_services';
import { loadRightToLeftSupport, runApp } from './kit/app';
import { kit, put } from './kit/kit';
import { reportError } from './kit/scheduler';

/**
 * Push handling comes once the first frame is on screen, its code too (the start-up does not wait for
 * it); without it the app runs on.
 */
async function registerMessaging(): Promise<void> {
  try {
    const { FireBaseMessagingService } = await import('./app/services/firebase_messaging_service');
    put(await new FireBaseMessagingService().init(), { permanent: true });
  } catch (error) {
    reportError(error);
  }
}

async function main(): Promise<void> {
  const container = document.getElementById('app');
  if (!container) throw new Error('No #app element');
  const root = createRoot(container);
  const start = async (): Promise<void> => {
    // A retry starts from nothing: what a failed attempt registered is dropped.
    kit.reset(kit.store);
    try {
      await initServices();
      configureApp();
      if (kit.translations.isRightToLeft) await loadRightToLeftSupport();
      await runApp({
        root,
        routes: Theme1AppPages.routes,
        initialRoute: '/root',
        onReady: () => {
          performance.mark('first-root-frame');
          void registerMessaging();
          void prefetchLikelyScreens();
        },
      });
    } catch (error) {
      root.render(<StartupErrorView message={errorText(error)} onRetry={start} />);
    } finally {
      document.getElementById('boot')?.remove();
    }
  };
  await start();
}

void main();
