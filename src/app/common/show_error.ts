import { kit, tr } from '@/kit/kit';
import { Ui } from './ui';
import { errorText } from '@/app/exceptions/app_exception';

/** Every caught failure reaches the user the same way: its text in the error snack bar. */
export function showError(error: unknown): void {
  void kit.overlays.showSnackbar(Ui.ErrorSnackBar(errorText(error)));
}

/** A failure the app itself finds, told by its translation key. */
export function showErrorText(key: string): void {
  void kit.overlays.showSnackbar(Ui.ErrorSnackBar(tr(key)));
}
