import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import type { Model } from '@/app/models/parents/model';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { PagedList } from '@/kit/paged_list';
import { Rx, type RxList } from '@/kit/rx';
import type { Medicine } from '@/pharmacies/models/medicine';

/** The chips of a medicine list, in their order: every medicine, the available, featured and popular ones. */
export const medicineFilters = ['ALL', 'AVAILABILITY', 'FEATURED', 'POPULAR'] as const;

export type MedicineFilter = (typeof medicineFilters)[number];

/** What the list's widgets use of its controller. */
export interface MedicinesList {
  readonly list: PagedList<Medicine>;
  /** The name of the filter enumeration in the chips' translation keys ("CategoryFilter.ALL"). */
  readonly filterName: string;
  isSelected(filter: MedicineFilter): boolean;
  selectFilter(filter: MedicineFilter): Promise<boolean>;
  loadMore(): Promise<boolean>;
  refreshMedicines(options?: { showMessage?: boolean }): Promise<void>;
}

/**
 * The medicines of one record (a pharmacy, a category or a form) under the filter chips, page by page. A
 * page is asked for only when none is in flight; a chip tap or a refresh starts again from page 1 and
 * drops every reply of what was asked before it.
 */
export abstract class MedicinesListController<R extends Model> extends Controller implements MedicinesList {
  /** The record whose medicines are listed: its id is the criterion of every request. */
  abstract readonly record: Rx<R>;
  readonly selected = new Rx<MedicineFilter>('ALL');
  readonly list = new PagedList<Medicine>({
    load: (page) => this.loadPage(page),
    onError: showError,
    isLoadingAtStart: true,
    equals: Object.is,
  });

  /** The name of the filter enumeration in the chips' translation keys ("CategoryFilter.ALL"). */
  abstract readonly filterName: string;
  /** The success message of a refresh (a translation key). */
  protected abstract readonly refreshMessage: string;

  /** One page of the filter's selection of the record with this id. */
  protected abstract loadMedicines(id: string, filter: MedicineFilter, page: number): Promise<Medicine[]>;

  /** The route's argument as the record, or null when it is not one. */
  protected abstract recordOf(argument: unknown): R | null;

  get medicines(): RxList<Medicine> {
    return this.list.items;
  }

  override async onInit(): Promise<void> {
    const record = this.recordOf(this.arguments);
    if (record) this.record.value = record;
    await this.refreshMedicines();
  }

  isSelected(filter: MedicineFilter): boolean {
    return this.selected.value === filter;
  }

  /** Selects the filter, or ALL when it is the selected one; the list empties until its first page. */
  toggleSelected(filter: MedicineFilter): void {
    this.selected.value = this.selected.peek() === filter ? 'ALL' : filter;
    this.list.clear();
  }

  /** A chip tap: the chip's selection from its first page. */
  async selectFilter(filter: MedicineFilter): Promise<boolean> {
    this.toggleSelected(filter);
    return this.list.nextPage();
  }

  /** The next page, unless one is in flight or the list has ended (the end of the list came into view). */
  loadMore(): Promise<boolean> {
    return this.list.nextPage();
  }

  /** Back to every medicine from the first page; the confirmation only when the page came. */
  async refreshMedicines({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    this.toggleSelected(this.selected.peek());
    const isLoaded = await this.list.nextPage();
    if (showMessage && isLoaded) void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr(this.refreshMessage)));
  }

  private loadPage(page: number): Promise<Medicine[]> {
    const id = this.record.peek().id;
    // Without a record there is nothing to list: an empty criterion would list every medicine.
    if (id === '') return Promise.resolve([]);
    return this.loadMedicines(id, this.selected.peek(), page);
  }
}
