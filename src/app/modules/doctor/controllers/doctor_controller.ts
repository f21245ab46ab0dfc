import { loadForRecord } from '@/app/common/record_load';
import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { find, kit, nav, tr } from '@/kit/kit';
import { Latest } from '@/kit/latest';
import { ListLoad } from '@/kit/list_load';
import { argumentOf, textArgumentOf } from '@/kit/route_arguments';
import { Rx, RxList } from '@/kit/rx';
import { reportError } from '@/kit/scheduler';
import { SingleFlight } from '@/kit/single_flight';
import { urlLauncher } from '@/platform/launcher/default_url_launcher';
import { Doctor } from '@/app/models/doctor';
import type { Experience } from '@/app/models/experience';
import { Favorite } from '@/app/models/favorite';
import type { Media } from '@/app/models/media';
import { Message } from '@/app/models/message';
import type { Review } from '@/app/models/review';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { AuthService } from '@/app/services/auth_service';
import { FavoriteChanges } from '@/app/modules/global_widgets/controllers/favorite_changes';

/** The shared-element prefix of the clinic picture the doctor page opens. */
export const doctorDetailsTag = 'doctor_details';
/** The shared-element prefix of the doctor's picture tiles and of the gallery they open. */
export const doctorsGalleriesTag = 'doctors_galleries';

/** One doctor's page (route "/doctor"): the doctor, the latest reviews and the experiences. */
export class DoctorController extends Controller {
  /** First the record the page was opened with (maybe only its id), then the server's. */
  readonly doctor = new Rx<Doctor>(new Doctor(), Object.is);
  readonly reviews = new RxList<Review>([], Object.is);
  /** Whether the reviews came once: until then their card waits for them. */
  readonly hasReviews = new Rx(false);
  readonly experiences = new RxList<Experience>([], Object.is);
  readonly currentSlide = new Rx(0);
  readonly heroTag = new Rx('');
  /** The heart's change on its way: the heart shows it and takes no other tap meanwhile. */
  readonly favoriteChange = new SingleFlight();
  /** The heart's state, apart from the doctor: a tap on it redraws the heart, not the whole page. */
  readonly isFavorite = new Rx(false);
  private readonly doctorRepository = new DoctorRepository();
  private readonly doctorLoads = new Latest();
  readonly reviewLoads = new ListLoad(showError);
  private readonly experienceLoads = new Latest();
  /** The flag the server is being asked for: a doctor reply sent before it must not undo it. */
  private favoriteOnItsWay: boolean | null = null;

  override onInit(): void {
    const doctor = argumentOf(this.arguments, 'doctor', Doctor);
    if (doctor) this.showDoctor(doctor);
    this.heroTag.value = textArgumentOf(this.arguments, 'heroTag');
  }

  override async onReady(): Promise<void> {
    await this.refreshDoctor();
  }

  override onClose(): void {
    this.doctorLoads.cancel();
    this.reviewLoads.cancel();
    this.experienceLoads.cancel();
  }

  /** The doctor, then the reviews, then the experiences; the confirmation only when all three came. */
  async refreshDoctor({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const hasDoctor = await this.getDoctor();
    const hasReviews = await this.getReviews();
    const hasExperiences = await this.getExperiences();
    if (showMessage && hasDoctor && hasReviews && hasExperiences) {
      const name = this.doctor.peek().name ?? '';
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(`${name} ${tr('page refreshed successfully')}`));
    }
  }

  async getDoctor(): Promise<boolean> {
    return this.load(
      this.doctorLoads,
      (id) => this.doctorRepository.get(id),
      (doctor) => {
        if (this.favoriteOnItsWay !== null) doctor.isFavorite = this.favoriteOnItsWay;
        // The server's copy may hold fewer pictures than the one on display.
        if (this.currentSlide.peek() >= doctor.images.length) this.currentSlide.value = 0;
        this.showDoctor(doctor);
      },
    );
  }

  async getReviews(): Promise<boolean> {
    return this.load(
      this.reviewLoads,
      (id) => this.doctorRepository.getReviews(id),
      (reviews) => {
        this.reviews.assignAll(reviews);
        this.hasReviews.value = true;
      },
    );
  }

  async getExperiences(): Promise<boolean> {
    return this.load(
      this.experienceLoads,
      (id) => this.doctorRepository.getExperiences(id),
      (experiences) => this.experiences.assignAll(experiences),
    );
  }

  /** The heart: signed out it leads to the login; else it adds or removes the doctor, once at a time. */
  async toggleFavorite(): Promise<void> {
    if (!find(AuthService).isAuth) {
      nav.toNamed('/login').catch(reportError);
      return;
    }
    await this.favoriteChange.run(() =>
      this.doctor.peek().isFavorite === true ? this.removeFromFavorite() : this.addToFavorite(),
    );
  }

  addToFavorite(): Promise<void> {
    return this.changeFavorite(true);
  }

  removeFromFavorite(): Promise<void> {
    return this.changeFavorite(false);
  }

  /** A new conversation with the doctor's account, titled with the doctor's name. */
  startChat(): void {
    const doctor = this.doctor.peek();
    // A doctor without an account has nobody to write to: the conversation then names nobody.
    const users = doctor.user.hasData ? [doctor.user] : [];
    nav.toNamed('/chat', { arguments: new Message(users, { name: doctor.name ?? '' }) }).catch(reportError);
  }

  /** The dialler on the doctor's number (the doctor record has no other); a refusal is not reported. */
  call(): void {
    urlLauncher()
      .call(this.doctor.peek().user.phoneNumber ?? '')
      .catch(reportError);
  }

  book(): void {
    nav.toNamed('/book_doctor', { arguments: { doctor: this.doctor.peek() } }).catch(reportError);
  }

  openClinic(): void {
    const clinic = this.doctor.peek().clinic;
    nav.toNamed('/clinic', { arguments: { clinic, heroTag: doctorDetailsTag } }).catch(reportError);
  }

  openGallery(current: Media): void {
    const media = this.doctor.peek().images;
    nav
      .toNamed('/gallery', { arguments: { media, current, heroTag: doctorsGalleriesTag } })
      .catch(reportError);
  }

  /**
   * The heart shows the change at once and the server is asked for it; a refusal or a failure puts the
   * heart back. Only the server's confirmation shows the success and tells the favourite lists.
   */
  private async changeFavorite(isFavorite: boolean): Promise<void> {
    const doctor = this.doctor.peek();
    const favorite = new Favorite();
    favorite.doctor = doctor;
    favorite.userId = find(AuthService).user.peek().id;
    this.favoriteOnItsWay = isFavorite;
    this.setFavorite(isFavorite);
    let failure: unknown = null;
    try {
      if (isFavorite) await this.doctorRepository.addFavorite(favorite);
      // The server answers whether it removed one.
      else if (!(await this.doctorRepository.removeFavorite(favorite))) {
        failure = tr('The favorite could not be removed');
      }
    } catch (error) {
      failure = error;
    }
    this.favoriteOnItsWay = null;
    if (failure !== null) {
      this.setFavorite(!isFavorite);
      showError(failure);
      return;
    }
    FavoriteChanges.instance.report({ doctorId: doctor.id, isFavorite });
    const key = isFavorite ? ' Added to favorite list' : ' Removed from favorite list';
    void kit.overlays.showSnackbar(Ui.SuccessSnackBar(`${doctor.name ?? ''}${tr(key)}`));
  }

  private showDoctor(doctor: Doctor): void {
    this.doctor.value = doctor;
    this.isFavorite.value = doctor.isFavorite === true;
  }

  /** Changes the flag of the doctor on display and redraws its heart. */
  private setFavorite(isFavorite: boolean): void {
    this.doctor.peek().isFavorite = isFavorite;
    this.isFavorite.value = isFavorite;
  }

  private load<T>(loads: Latest | ListLoad, request: (id: string) => Promise<T>, apply: (value: T) => void) {
    return loadForRecord(this.doctor.peek().id, loads, request, apply);
  }
}
