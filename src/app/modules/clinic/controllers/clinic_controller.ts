import { loadForRecord } from '@/app/common/record_load';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { kit, nav, tr } from '@/kit/kit';
import { showError } from '@/app/common/show_error';
import { Latest } from '@/kit/latest';
import { ListLoad } from '@/kit/list_load';
import { argumentOf, textArgumentOf } from '@/kit/route_arguments';
import { Rx, RxList } from '@/kit/rx';
import { reportError } from '@/kit/scheduler';
import { urlLauncher } from '@/platform/launcher/default_url_launcher';
import type { Award } from '@/app/models/award';
import { Clinic } from '@/app/models/clinic';
import type { Doctor } from '@/app/models/doctor';
import type { Media } from '@/app/models/media';
import { Message } from '@/app/models/message';
import type { Review } from '@/app/models/review';
import { ClinicRepository } from '@/app/repositories/clinic_repository';

/** The shared-element prefix of the clinic's gallery tiles and of the gallery they open. */
export const clinicGalleriesTag = 'mirvale_galleries';

/** One clinic's page (route "/clinic"): the clinic, its featured doctors, awards, pictures and reviews. */
export class ClinicController extends Controller {
  /** First the record the page was opened with (maybe only its id), then the server's. */
  readonly clinic = new Rx<Clinic>(new Clinic(), Object.is);
  readonly reviews = new RxList<Review>([], Object.is);
  /** Whether the reviews came once: until then their card waits for them. */
  readonly hasReviews = new Rx(false);
  readonly awards = new RxList<Award>([], Object.is);
  /** One picture per gallery entry, its caption as the picture's name. */
  readonly galleries = new RxList<Media>([], Object.is);
  readonly featuredDoctors = new RxList<Doctor>([], Object.is);
  readonly currentSlide = new Rx(0);
  heroTag = '';
  private readonly clinicRepository = new ClinicRepository();
  readonly reviewLoads = new ListLoad(showError);
  private readonly loads = {
    clinic: new Latest(),
    featuredDoctors: new Latest(),
    awards: new Latest(),
    galleries: new Latest(),
    reviews: this.reviewLoads,
  };

  override onInit(): void {
    const clinic = argumentOf(this.arguments, 'clinic', Clinic);
    if (clinic) this.clinic.value = clinic;
    this.heroTag = textArgumentOf(this.arguments, 'heroTag');
  }

  override async onReady(): Promise<void> {
    await this.refreshClinic();
  }

  override onClose(): void {
    for (const load of Object.values(this.loads)) load.cancel();
  }

  /** The five loads one after the other; the confirmation only when every one came. */
  async refreshClinic({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const loaded = [
      await this.getClinic(),
      await this.getFeaturedDoctors(),
      await this.getAwards(),
      await this.getGalleries(),
      await this.getReviews(),
    ];
    if (showMessage && loaded.every(Boolean)) {
      const name = this.clinic.peek().name ?? '';
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(`${name} ${tr('page refreshed successfully')}`));
    }
  }

  getClinic(): Promise<boolean> {
    return this.load(
      this.loads.clinic,
      (id) => this.clinicRepository.get(id),
      (clinic) => {
        // The server's copy may hold fewer pictures than the one on display.
        if (this.currentSlide.peek() >= clinic.images.length) this.currentSlide.value = 0;
        this.clinic.value = clinic;
      },
    );
  }

  getFeaturedDoctors(): Promise<boolean> {
    return this.load(
      this.loads.featuredDoctors,
      (id) => this.clinicRepository.getFeaturedDoctors(id, 1),
      (doctors) => this.featuredDoctors.assignAll(doctors),
    );
  }

  getAwards(): Promise<boolean> {
    return this.load(
      this.loads.awards,
      (id) => this.clinicRepository.getAwards(id),
      (awards) => this.awards.assignAll(awards),
    );
  }

  getGalleries(): Promise<boolean> {
    return this.load(
      this.loads.galleries,
      (id) => this.clinicRepository.getGalleries(id),
      (galleries) =>
        this.galleries.assignAll(
          galleries.map((gallery) => {
            const image = gallery.image;
            image.name = gallery.description ?? '';
            return image;
          }),
        ),
    );
  }

  getReviews(): Promise<boolean> {
    return this.load(
      this.loads.reviews,
      (id) => this.clinicRepository.getReviews(id),
      (reviews) => {
        this.reviews.assignAll(reviews);
        this.hasReviews.value = true;
      },
    );
  }

  /** A new conversation with the clinic's staff, each shown with the clinic's picture, titled with its name. */
  startChat(): void {
    const clinic = this.clinic.peek();
    const picture = clinic.images[0];
    const users = clinic.employees.filter((user) => user.hasData);
    if (picture) for (const user of users) user.avatar = picture;
    nav.toNamed('/chat', { arguments: new Message(users, { name: clinic.name ?? '' }) }).catch(reportError);
  }

  /** The dialler on one of the clinic's numbers; a refusal is not reported. */
  call(number: string | undefined): void {
    urlLauncher()
      .call(number ?? '')
      .catch(reportError);
  }

  /** The clinic's doctors, under their filter chips. */
  openDoctors(): void {
    nav.toNamed('/clinic/doctors', { arguments: this.clinic.peek() }).catch(reportError);
  }

  openGallery(current: Media): void {
    const media = [...this.galleries.peek()];
    nav
      .toNamed('/gallery', { arguments: { media, current, heroTag: clinicGalleriesTag } })
      .catch(reportError);
  }

  private load<T>(loads: Latest | ListLoad, request: (id: string) => Promise<T>, apply: (value: T) => void) {
    return loadForRecord(this.clinic.peek().id, loads, request, apply);
  }
}
