// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maya, useSandbox } from '../testing';

const sandbox = useSandbox();

/**
 * Checks the success flag first, so a refused query fails here and not later as a confusing
 * mismatch of ids.
 */
async function doctors(query: string): Promise<Record<string, unknown>[]> {
  const reply = await sandbox.api('GET', `doctors?${query}`);
  expect(reply.success).toBe(true);
  return reply.data as Record<string, unknown>[];
}

describe('list conventions, on the doctors', () => {
  // Each case holds a title, a query and the expected ids in their expected order. The cases build
  // on each other: specialities 2 and 4 give doctors 1, 4, 10 and 11, and joining name:kim with
  // "and" leaves only 4. A condition with no value is ignored, and an offset past the end gives an
  // empty list, not an error.
  it.each([
    ['search with like', 'search=name:sa&searchFields=name:like', [1, 8, 11]],
    [
      'search through a relation with in',
      'search=specialities.id:2,4&searchFields=specialities.id:in',
      [1, 4, 10, 11],
    ],
    [
      'two conditions joined by and',
      'search=specialities.id:2,4;name:kim&searchFields=specialities.id:in;name:like&searchJoin=and',
      [4],
    ],
    [
      'an empty condition sets none',
      'search=specialities.id:2;name:&searchFields=specialities.id:in;name:like&searchJoin=and',
      [1, 10],
    ],
    ['two conditions joined by or by default', 'search=clinic_id:5;featured:1', [1, 3, 4, 5, 6, 7, 9]],
    ['orderBy with sortedBy', 'orderBy=price&sortedBy=desc&limit=3', [7, 10, 8]],
    ['orderBy with sortBy', 'orderBy=price&sortBy=asc&limit=2', [2, 9]],
    ['limit and offset', 'limit=2&offset=4', [5, 6]],
    ['offset past the end', 'limit=4&offset=40', []],
    ['a switch', 'available_doctor=true&search=clinic_id:5', [6]],
    ['the nearest first for a position', 'myLat=40.6553&myLon=-73.9626&limit=2', [7, 8]],
  ])('%s', async (_case, query, ids) => {
    // The comparison is sensitive to order, which is what the sorting and nearest-first cases rely
    // on.
    expect((await doctors(query)).map((doctor) => doctor.id)).toEqual(ids);
  });

  it('embeds the relations `with` names, nested ones included, and only those', async () => {
    // The same doctor is read first without relations, to show that clinic is absent unless it is
    // asked for.
    const [plain] = await doctors('limit=1');
    expect(plain).not.toHaveProperty('clinic');
    const [doctor] = await doctors('with=clinic;clinic.address;specialities&limit=1');
    expect(doctor).toMatchObject({
      clinic: { id: 1, address: { address: expect.stringContaining('Harbor View') as unknown } },
      specialities: [{ id: 2 }, { id: 12 }],
    });
    // The clinic is embedded here, but its taxes were not named and so must stay out.
    expect(doctor?.clinic).not.toHaveProperty('taxes');
  });

  it('keeps the fields `only` names, through relations too', async () => {
    const [doctor] = await doctors('only=id;name;clinic.name&with=clinic&limit=1');
    // An exact match: any field beyond the three named, on the doctor or on the clinic, fails the
    // test.
    expect(doctor).toEqual({
      id: 1,
      name: 'Dr. Sarah Whitman',
      clinic: { name: expect.objectContaining({ en: 'Harborview Medical Center' }) as unknown },
    });
  });
});

describe('discovery records', () => {
  it('gives clinics their distance in miles from the position and the nearest to the area first', async () => {
    // Two points are sent on purpose. The distance is measured from myLat and myLon, while the
    // order follows areaLat and areaLon.
    const reply = await sandbox.api(
      'GET',
      'clinics?only=id;distance&limit=2&myLat=40.6989&myLon=-73.995&areaLat=40.787&areaLon=-73.9754',
    );
    // The first distance may differ from 6.15 by less than 0.05. For the second clinic it is
    // enough that a number is there.
    expect(reply.data).toEqual([
      { id: 2, distance: expect.closeTo(6.15, 1) as unknown },
      { id: 4, distance: expect.any(Number) as unknown },
    ]);
  });

  it('marks the favourites of the signed-in user only', async () => {
    const path = 'doctors/1?with=clinic;clinic.taxes;clinic.address;specialities;user';
    // The same path is read with and without a token, so the signed-in user is the only thing that
    // can change is_favorite.
    expect((await sandbox.api('GET', `${path}&api_token=${sandbox.token(maya)}`)).data).toMatchObject({
      is_favorite: true,
    });
    const anonymous = (await sandbox.api('GET', path)).data;
    expect(anonymous).toMatchObject({ is_favorite: false, user: { id: 101 } });
    // The doctor's user is embedded for anyone who asks, so the token must not come along with it.
    expect((anonymous as { user: object }).user).not.toHaveProperty('api_token');
  });

  it('adds a review by the signed-in user and counts it in the rating', async () => {
    const token = sandbox.token(maya);
    // The count is read beforehand so that the test does not depend on how many reviews the
    // fixtures hold.
    const before = (await sandbox.api('GET', 'doctors/7')).data as { total_reviews: number };
    // The body names user 2 as the author, yet the reply must show user 1, who signed in. The
    // doctor's id is sent as text and comes back as a number.
    const reply = await sandbox.api('POST', `doctor_reviews?api_token=${token}`, {
      rate: 5,
      review: 'Great',
      doctor_id: '7',
      user_id: '2',
    });
    expect(reply).toMatchObject({ success: true, data: { user: { id: 1 }, doctor_id: 7, rate: 5 } });
    expect((await sandbox.api('GET', 'doctors/7')).data).toMatchObject({
      total_reviews: before.total_reviews + 1,
    });
    // Nine stars lie outside the range of 1 to 5, so this review must be refused.
    expect(
      await sandbox.api('POST', `doctor_reviews?api_token=${token}`, { rate: 9, doctor_id: '7' }),
    ).toMatchObject({ success: false });
  });
});
