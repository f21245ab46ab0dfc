import { Controller } from '@/kit/controller';
import { find, kit, tr } from '@/kit/kit';
import { Rx } from '@/kit/rx';
import { reportError } from '@/kit/scheduler';
import { SingleFlight } from '@/kit/single_flight';
import { showError, showErrorText } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Appointment } from '@/app/models/appointment';
import { Review } from '@/app/models/review';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';
import { AuthService } from '@/app/services/auth_service';
import { showRootTab } from '@/app/modules/root/show_root_tab';

/** How long the thanks stay in view before the home tab opens. */
export const returnHomeMs = 2000;

/** One of the two reviews of the form: its record, its request and what the user is told. */
export class ReviewDraft {
  readonly review = new Rx(newReview());
  readonly posting = new SingleFlight();
  /** True once the server has taken it: it is never sent again. */
  readonly isSent = new Rx(false);

  constructor(
    readonly messages: { noRate: string; noText: string },
    private readonly send: (review: Review) => Promise<Review>,
  ) {}

  /** Tapping star `index` (from 0) gives that many stars plus one. */
  setRate(index: number): void {
    this.review.peek().rate = index + 1;
    this.review.refresh();
  }

  setText(text: string): void {
    this.review.peek().review = text;
  }

  /** The message that keeps it from being sent, or null when it may go. */
  problem(): string | null {
    const review = this.review.peek();
    if ((review.rate ?? 0) < 1) return this.messages.noRate;
    if ((review.review ?? '').trim() === '') return this.messages.noText;
    return null;
  }

  /** Sends it; true when the server took it. */
  async post(): Promise<boolean> {
    await this.send(this.review.peek());
    this.isSent.value = true;
    return true;
  }
}

function newReview(): Review {
  const review = new Review();
  review.rate = 0;
  return review;
}

/**
 * The review form of an appointment: the doctor's review and the clinic's, each checked and sent on its
 * own, then back to the home tab a moment after the thanks.
 */
export class RatingController extends Controller {
  readonly appointment = new Rx(new Appointment());
  private readonly appointmentRepository = new AppointmentRepository();
  readonly doctor = new ReviewDraft(
    {
      noRate: 'Please rate this doctor by clicking on the stars',
      noText: 'Tell us somethings about this doctor',
    },
    (review) => this.appointmentRepository.addDoctorReview(review),
  );
  readonly clinic = new ReviewDraft(
    {
      noRate: 'Please rate this clinic by clicking on the stars',
      noText: 'Tell us somethings about this clinic',
    },
    (review) => this.appointmentRepository.addClinicReview(review),
  );
  private returnTimer: ReturnType<typeof setTimeout> | null = null;

  get doctorReview(): Rx<Review> {
    return this.doctor.review;
  }

  get clinicReview(): Rx<Review> {
    return this.clinic.review;
  }

  override onInit(): void {
    const argument = this.arguments;
    if (argument instanceof Appointment) this.appointment.value = argument;
    const appointment = this.appointment.peek();
    const user = find(AuthService).user.peek();
    this.doctorReview.peek().user = user;
    this.doctorReview.peek().doctor = appointment.doctor;
    this.clinicReview.peek().user = user;
    this.clinicReview.peek().clinic = appointment.clinic;
  }

  override onClose(): void {
    // Leaving the form before the thanks are over keeps the user where they went.
    if (this.returnTimer !== null) clearTimeout(this.returnTimer);
    this.returnTimer = null;
  }

  /** Whether the appointment names a doctor to review. */
  get hasDoctor(): boolean {
    return this.appointment.value.doctor.id !== '';
  }

  /** Whether the appointment names a clinic to review. */
  get hasClinic(): boolean {
    return this.appointment.value.clinic.id !== '';
  }

  /** True while either review is on its way. */
  get isPosting(): boolean {
    return this.doctor.posting.isRunning.value || this.clinic.posting.isRunning.value;
  }

  /** True while some review of the appointment has not been taken by the server yet. */
  get hasUnsent(): boolean {
    return (this.hasDoctor && !this.doctor.isSent.value) || (this.hasClinic && !this.clinic.isSent.value);
  }

  /** "Submit Review": both reviews go, each checked and sent by itself. */
  submit(): void {
    void this.addDoctorReview();
    void this.addClinicReview();
  }

  addDoctorReview(): Promise<void> {
    return this.hasDoctor ? this.addReview(this.doctor) : Promise.resolve();
  }

  addClinicReview(): Promise<void> {
    return this.hasClinic ? this.addReview(this.clinic) : Promise.resolve();
  }

  /** One request per review however often it is pressed; a review taken already sends nothing. */
  private async addReview(draft: ReviewDraft): Promise<void> {
    if (draft.isSent.peek()) return;
    await draft.posting.run(async () => {
      const problem = draft.problem();
      if (problem !== null) {
        showErrorText(problem);
        return;
      }
      try {
        await draft.post();
      } catch (error) {
        showError(error);
        return;
      }
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Thank you! your review has been added')));
      this.returnHomeSoon();
    });
  }

  /** One return for the form, however many reviews were taken, and none once the form is gone. */
  private returnHomeSoon(): void {
    if (this.isClosed || this.returnTimer !== null) return;
    this.returnTimer = setTimeout(() => {
      this.returnTimer = null;
      showRootTab(0).catch(reportError);
    }, returnHomeMs);
  }
}
