// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { Ui } from '@/app/common/ui';
import { Category } from '@/pharmacies/models/category';
import { Form } from '@/pharmacies/models/form';
import { Pharmacy } from '@/pharmacies/models/pharmacy';
import { registerGateway } from '@/test/gateway_harness';
import { CategoryController } from '../../category/controllers/category_controller';
import { FormController } from '../../form/controllers/form_controller';
import { MedicinesController } from '../../pharmacy/controllers/medicines_controller';
import type { MedicineFilter } from './medicines_list_controller';

/**
 * One sandbox serves all the tests here; its request log is what they check paging against.
 */
const sandbox = inProcessSandbox();

beforeEach(async () => {
  await registerGateway(sandbox);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

type Member = 'pharmacy' | 'category' | 'form';
type ListController = MedicinesController | CategoryController | FormController;

/** A list controller as its route makes it, with its first page loaded. */
async function opened(member: Member, id: string): Promise<ListController> {
  // The entries are functions, so only the chosen member's controller and record are created.
  const made = {
    pharmacy: () => ({ controller: new MedicinesController(), record: Pharmacy.fromJson({ id }) }),
    category: () => ({ controller: new CategoryController(), record: Category.fromJson({ id }) }),
    form: () => ({ controller: new FormController(), record: Form.fromJson({ id }) }),
  }[member]();
  // The route has to be set before onInit, which reads the record from the route's arguments and
  // then loads page 1 under ALL.
  made.controller.route = { id: 1, name: `/${member}`, arguments: made.record };
  await made.controller.onInit();
  return made.controller;
}

/** The limit, offset and search of each medicine page asked for so far. */
function pagesAsked(): string[] {
  // Each request becomes one text: "forms.id:1 4@4" is a search for form 1, four a page, starting
  // after the first four. A missing parameter leaves its place empty.
  return sandbox.controls
    .requests('/api/pharmacies/medicines')
    .map((request) => new Map(request.query))
    .map((query) => `${query.get('search') ?? ''} ${query.get('limit') ?? ''}@${query.get('offset') ?? ''}`);
}

async function toTheEnd(controller: ListController): Promise<void> {
  // Six turns at most, so a list that never reports its end fails the test instead of looping for
  // ever. The extra call after the loop checks that a finished list sends no further request.
  for (let turn = 0; turn < 6 && !controller.list.isDone.peek(); turn++) await controller.loadMore();
  await controller.loadMore();
}

describe('the medicine lists page through the server', () => {
  // Only an empty page ends a list, not a short one. Form 1 has six medicines: the page at 0
  // brings four, the page at 4 brings two, and the page at 8 brings none and ends it.
  it.each<[string, Member, string, MedicineFilter, string[], number]>([
    ['a pharmacy’s medicines', 'pharmacy', '1', 'ALL', ['pharmacy_id:1 4@0', 'pharmacy_id:1 4@4'], 4],
    [
      'a pharmacy’s featured medicines, five a page',
      'pharmacy',
      '1',
      'FEATURED',
      ['pharmacy_id:1;featured:1 5@0', 'pharmacy_id:1;featured:1 5@5'],
      2,
    ],
    [
      'a category’s featured medicines, four a page',
      'category',
      '3',
      'FEATURED',
      ['categories.id:3;featured:1 4@0', 'categories.id:3;featured:1 4@4'],
      2,
    ],
    ['a form’s medicines', 'form', '1', 'ALL', ['forms.id:1 4@0', 'forms.id:1 4@4', 'forms.id:1 4@8'], 6],
    ['a form’s available medicines', 'form', '5', 'AVAILABILITY', ['forms.id:5 4@0'], 0],
  ])('%s', async (_case, member, id, filter, pages, count) => {
    const controller = await opened(member, id);
    if (filter !== 'ALL') {
      // Drops the ALL page that opening the controller asked for, so the log starts with the
      // filter's own first page.
      sandbox.controls.clearLog();
      await controller.selectFilter(filter);
    }
    await toTheEnd(controller);
    expect(pagesAsked()).toEqual(pages);
    expect(controller.medicines.length).toBe(count);
    // Once an empty page has ended the list, the end of the list asks nothing more.
    expect(controller.list.isDone.peek()).toBe(true);
  });

  it('asks for one page at a time however often the end of the list is reached', async () => {
    const controller = await opened('form', '1');
    sandbox.controls.clearLog();
    // All three calls start before any reply can come, so the first one's request is in flight
    // when the others are made. Four medicines from the opening and two from this page make six.
    await Promise.all([controller.loadMore(), controller.loadMore(), controller.loadMore()]);
    expect(pagesAsked()).toEqual(['forms.id:1 4@4']);
    expect(controller.medicines.length).toBe(6);
  });

  it('drops a page that arrives after a chip was tapped', async () => {
    const controller = await opened('form', '1');
    sandbox.controls.delay({ path: '/api/pharmacies/medicines', ms: 150 });
    const late = controller.loadMore();
    // Waits until the second request is logged, the first being from the opening. Otherwise the
    // chip could be tapped before the late page was even asked for.
    await vi.waitFor(() => expect(sandbox.controls.requests('/api/pharmacies/medicines')).toHaveLength(2));
    sandbox.controls.lift();
    await controller.selectFilter('FEATURED');
    // False tells the caller that its page was not taken. The list holds just the featured
    // medicines, and the page number stays at 1 because the late reply does not count either.
    expect(await late).toBe(false);
    expect(controller.medicines.peek().map((medicine) => medicine.id)).toEqual(['1', '2', '8']);
    expect(controller.list.page.peek()).toBe(1);
  });

  it('selects ALL again on a tap of the selected chip, from page 1', async () => {
    const controller = await opened('category', '1');
    await controller.selectFilter('POPULAR');
    sandbox.controls.clearLog();
    await controller.selectFilter('POPULAR');
    expect(controller.isSelected('ALL')).toBe(true);
    expect(pagesAsked()).toEqual(['categories.id:1 4@0']);
  });

  // Refreshing toggles the selected filter, which always lands on ALL: POPULAR is switched off,
  // and ALL toggled is still ALL.
  it('goes back to ALL from page 1 on a refresh and confirms it only when the page came', async () => {
    const success = vi.spyOn(Ui, 'SuccessSnackBar');
    const controller = await opened('pharmacy', '1');
    await controller.selectFilter('POPULAR');
    sandbox.controls.clearLog();
    await controller.refreshMedicines({ showMessage: true });
    expect(controller.isSelected('ALL')).toBe(true);
    expect(pagesAsked()).toEqual(['pharmacy_id:1 4@0']);
    expect(success).toHaveBeenCalledWith('List of medicines refreshed successfully');

    // Forgets the first refresh's message, so the check below sees only the second refresh.
    success.mockClear();
    const error = vi.spyOn(Ui, 'ErrorSnackBar');
    // The failure comes with status 200, so the HTTP status alone does not reveal it. It also
    // marks the list as done.
    sandbox.controls.fail({ path: '/api/pharmacies/medicines', status: 200, times: 1 });
    await controller.refreshMedicines({ showMessage: true });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(controller.list.isDone.peek()).toBe(true);
  });

  it('asks nothing for a route opened without its record', async () => {
    // With no record in the route, loadPage answers with an empty page itself and the server is
    // never called.
    const controller = new CategoryController();
    controller.route = { id: 1, name: '/category', arguments: undefined };
    await controller.onInit();
    expect(sandbox.controls.requests('/api/pharmacies/medicines')).toEqual([]);
    expect(controller.medicines.length).toBe(0);
  });
});
