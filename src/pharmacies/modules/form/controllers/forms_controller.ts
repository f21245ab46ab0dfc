import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import type { Form } from '@/pharmacies/models/form';
import { FormRepository } from '@/pharmacies/repositories/form_repository';

/** How the forms are laid out; every visit starts with the list. */
export type FormsLayout = 'LIST' | 'GRID';

/** The medicine forms (route "/forms"). */
export class FormsController extends Controller {
  private readonly formRepository = new FormRepository();
  readonly forms = new RxList<Form>([], Object.is);
  readonly layout = new Rx<FormsLayout>('LIST');
  readonly loads = new ListLoad(showError);

  override async onInit(): Promise<void> {
    await this.refreshForms();
  }

  async refreshForms({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isLoaded = await this.getForms();
    if (showMessage && isLoaded)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('List of forms refreshed successfully')));
  }

  /** Replaces the list by the server's; a failure keeps it. The newest request wins. */
  getForms(): Promise<boolean> {
    return this.loads.run(
      () => this.formRepository.getAll(),
      (forms) => this.forms.assignAll(forms),
    );
  }
}
