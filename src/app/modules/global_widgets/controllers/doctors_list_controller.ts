import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import type { Doctor } from '@/app/models/doctor';
import type { Model } from '@/app/models/parents/model';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { PagedList } from '@/kit/paged_list';
import { Rx, type RxList } from '@/kit/rx';

/** The chips of a doctor list, in their order; a chip's label key is "SpecialityFilter." + its name. */
export const specialityFilters = ['ALL', 'AVAILABILITY', 'RATING', 'FEATURED', 'POPULAR'] as const;

export type SpecialityFilter = (typeof specialityFilters)[number];

/** What the list's widgets use of its controller. */
export interface DoctorsList {
  readonly list: PagedList<Doctor>;
  readonly selected: Rx<SpecialityFilter>;
  isSelected(filter: SpecialityFilter): boolean;
  selectFilter(filter: SpecialityFilter): Promise<boolean>;
  loadMore(): Promise<boolean>;
  refreshDoctors(options?: { showMessage?: boolean }): Promise<void>;
}

/**
 * The doctors of one record (a clinic or a speciality) under the filter chips, page by page. A page is
 * asked for only when none is in flight; a chip tap or a refresh starts again from page 1 and drops every
 * reply of what was asked before it, so a late page of another chip never lands in the list.
 */
export abstract class DoctorsListController<R extends Model> extends Controller implements DoctorsList {
  /** The record whose doctors are listed: its id is the criterion of every request. */
  abstract readonly record: Rx<R>;
  readonly selected = new Rx<SpecialityFilter>('ALL');
  readonly list = new PagedList<Doctor>({
    load: (page) => this.loadPage(page),
    onError: showError,
    isLoadingAtStart: true,
    equals: Object.is,
  });

  /** One page of the filter's doctors of the record with this id. */
  protected abstract loadDoctors(id: string, filter: SpecialityFilter, page: number): Promise<Doctor[]>;

  /** The route's argument as the record, or null when it is not one. */
  protected abstract recordOf(argument: unknown): R | null;

  get doctors(): RxList<Doctor> {
    return this.list.items;
  }

  override async onInit(): Promise<void> {
    const record = this.recordOf(this.arguments);
    if (record) this.record.value = record;
    await this.refreshDoctors();
  }

  override onClose(): void {
    this.list.clear();
  }

  isSelected(filter: SpecialityFilter): boolean {
    return this.selected.value === filter;
  }

  /** Selects the filter, or ALL when it is the selected one; the list empties until its first page. */
  toggleSelected(filter: SpecialityFilter): void {
    this.list.clear();
    this.selected.value = this.selected.peek() === filter ? 'ALL' : filter;
  }

  /** A chip tap: the chip's selection from its first page. */
  selectFilter(filter: SpecialityFilter): Promise<boolean> {
    this.toggleSelected(filter);
    return this.list.nextPage();
  }

  /** The next page, unless one is in flight or the list has ended (its end came into view). */
  loadMore(): Promise<boolean> {
    return this.list.nextPage();
  }

  /** Back to every doctor from the first page; the confirmation only when the page came. */
  async refreshDoctors({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    this.toggleSelected(this.selected.peek());
    const isLoaded = await this.list.nextPage();
    if (showMessage && isLoaded) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('List of doctors refreshed successfully')));
    }
  }

  private loadPage(page: number): Promise<Doctor[]> {
    const id = this.record.peek().id;
    // Without a record there is nothing to list: an empty criterion would list every doctor.
    if (id === '') return Promise.resolve([]);
    return this.loadDoctors(id, this.selected.peek(), page);
  }
}
