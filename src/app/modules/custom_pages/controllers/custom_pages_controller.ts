import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { Latest } from '@/kit/latest';
import { Rx } from '@/kit/rx';
import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { CustomPage } from '@/app/models/custom_page';
import { CustomPageRepository } from '@/app/repositories/custom_page_repository';

/** One of the server's pages: first the drawer's short record (id and title), then the whole page. */
export class CustomPagesController extends Controller {
  readonly customPage = new Rx<CustomPage>(new CustomPage());
  private readonly customPageRepository = new CustomPageRepository();
  private readonly latest = new Latest();

  override onInit(): void {
    if (this.arguments instanceof CustomPage) this.customPage.value = this.arguments;
  }

  override async onReady(): Promise<void> {
    await this.refreshCustomPage();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** Reloads the page; the confirmation shows only when the page was in fact reloaded. */
  async refreshCustomPage({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isLoaded = await this.getCustomPage();
    if (showMessage && isLoaded) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Page refreshed successfully')));
    }
  }

  /** True when the server's page replaced the shown one; a page without an id asks for nothing. */
  async getCustomPage(): Promise<boolean> {
    const id = this.customPage.peek().id;
    if (id === '') return false;
    try {
      return await this.latest.run(
        () => this.customPageRepository.get(id),
        (page) => {
          this.customPage.value = page;
        },
      );
    } catch (error) {
      showError(error);
      return false;
    }
  }
}
