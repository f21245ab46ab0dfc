import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { FormController } from '../controllers/form_controller';
import { FormsController } from '../controllers/forms_controller';

/** The forms screen's and a form's medicine list's controllers, each made on its first lookup. */
export class FormBinding implements Binding {
  dependencies(): void {
    lazyPut(FormController, () => new FormController());
    lazyPut(FormsController, () => new FormsController());
  }
}
