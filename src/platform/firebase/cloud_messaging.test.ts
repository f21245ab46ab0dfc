// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPushMessage } from './cloud_messaging';

describe('readPushMessage', () => {
  // Expected values use toEqual, so key order is irrelevant. In the last row the title 3 turns
  // into '3' and no body key appears, while the list, the map and the null all leave data empty.
  it.each([
    [
      'a full message',
      {
        notification: { title: 'T', body: 'B', image: 'x' },
        data: { id: 'k', icon: 'https://x.test/a.png' },
      },
      { notification: { title: 'T', body: 'B' }, data: { id: 'k', icon: 'https://x.test/a.png' } },
    ],
    [
      'numbers and flags as texts',
      { data: { appointmentId: 12, urgent: true } },
      { notification: null, data: { appointmentId: '12', urgent: 'true' } },
    ],
    [
      'lists, maps and nulls dropped',
      { data: { a: [1], b: { c: 1 }, d: null }, notification: { title: 3 } },
      { notification: { title: '3' }, data: {} },
    ],
  ])('reads %s', (_case, value, expected) => {
    expect(readPushMessage(value)).toEqual(expected);
  });

  // typeof gives 'object' for both null and [1], so these rows depend on the explicit null and
  // Array.isArray checks.
  it.each([null, 'text', [1]])('gives null for %j', (value) => {
    expect(readPushMessage(value)).toBeNull();
  });
});
