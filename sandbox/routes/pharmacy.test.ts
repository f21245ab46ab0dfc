// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const sandbox = useSandbox();

async function medicineIds(query: string): Promise<unknown[]> {
  const reply = await sandbox.api('GET', `pharmacies/medicines?${query}`);
  // Success is asserted before the data is read, so a refused query fails here and not in the
  // mapping.
  expect(reply.success).toBe(true);
  return (reply.data as Record<string, unknown>[]).map((medicine) => medicine.id);
}

describe('the medicines of a form', () => {
  // The filter goes through the related forms, not through a column of the medicine.
  const tablets = 'with=pharmacy;pharmacy.addresses;forms&search=forms.id:1&searchFields=forms.id:=';

  // Six medicines match the form, so pages of four hold four, two and none. An offset past the end
  // gives an empty list, not an error.
  it.each([
    ['page 1', `${tablets}&limit=4&offset=0`, [1, 2, 3, 5]],
    ['page 2', `${tablets}&limit=4&offset=4`, [7, 8]],
    ['past the end', `${tablets}&limit=4&offset=8`, []],
    [
      'the featured ones',
      'search=forms.id:1;featured:1&searchFields=forms.id:=;featured:=&searchJoin=and&limit=4&offset=0',
      [1, 2, 8],
    ],
    ['those of open pharmacies', 'search=forms.id:5&searchFields=forms.id:=&available_pharmacy=true', []],
  ])('%s', async (_case, query, ids) => {
    expect(await medicineIds(query)).toEqual(ids);
  });

  it('lists the most ordered first when asked for the popular ones', async () => {
    // The first page differs from page 1 above because sorting comes before the limit: medicine 8,
    // on the second page there, moves up to third place.
    expect(await medicineIds(`${tablets}&rating=true&limit=4&offset=0`)).toEqual([2, 1, 8, 5]);
  });

  it('embeds the forms a card is asked with', async () => {
    const reply = await sandbox.api('GET', `pharmacies/medicines?${tablets}&limit=1`);
    expect((reply.data as Record<string, unknown>[])[0]).toMatchObject({
      forms: [{ id: 1 }],
      pharmacy: { id: 1, addresses: [expect.objectContaining({ id: expect.anything() as unknown })] },
    });
  });
});
