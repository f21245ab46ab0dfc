import { find, isRegistered } from '@/kit/kit';
import { UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

/** The registered launcher, else the browser's. */
export function urlLauncher(): UrlLauncher {
  return isRegistered(UrlLauncher) ? find(UrlLauncher) : new WebUrlLauncher();
}
