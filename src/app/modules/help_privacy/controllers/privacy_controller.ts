import { Controller } from '@/kit/controller';
import { find } from '@/kit/kit';
import { WebViewController } from '@/platform/web_view/web_view_controller';
import { showError } from '@/app/common/show_error';
import { GlobalService } from '@/app/services/global_service';

/** The server's privacy policy page, shown in a sandboxed web view. */
export class PrivacyController extends Controller {
  /** Scripts of the page may run, in an origin of its own that cannot reach the app. */
  readonly webView = new WebViewController({ allowScripts: true });

  override onInit(): void {
    const base = find(GlobalService).global.peek().laravelBaseUrl ?? '';
    try {
      this.webView.loadRequest(`${base}privacy/index.html`);
    } catch (error) {
      showError(error);
    }
  }
}
