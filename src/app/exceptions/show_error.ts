import { kit } from '@/kit/kit';
import { Ui } from '@/common/ui';
import { errorText } from './app_exception';

/** Every caught failure reaches the user the same way: its text in the error snack bar. */
export function showError(error: unknown): void {
  void kit.overlays.showSnackbar(Ui.ErrorSnackBar(errorText(error)));
}
