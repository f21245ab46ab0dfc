// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '@/kit/kit';
import { Chat } from './chat';
import { Message } from './message';
import { Notification } from './notification';
import type { DocumentSnapshot } from './parents/document_snapshot';
import { User } from './user';

/**
 * Offers just what the readers use, an id and data(); undefined data makes a document without
 * fields.
 */
function document(id: string, data: Record<string, unknown> | undefined): DocumentSnapshot {
  return { id, data: () => data };
}

/**
 * Copies the fields, so the shared conversation stays whole for the other tests. An absent key is
 * not the same as a null one: only the null reads as an empty value.
 */
function without(data: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).filter(([name]) => name !== key));
}

/**
 * Built from the server's form, with the picture inside "media"; users stored in a conversation
 * carry a flat "thumb" instead.
 */
function participant(id: string, name: string): User {
  return User.fromJson({ id, name, email: `${name}@example.com`, media: [{ thumb: `${name}.png` }] });
}

/**
 * Its users must hold exactly the keys a message writes back, since a test compares toJson().users
 * with this list.
 */
const conversation = {
  name: 'Dr Ann',
  message: 'Hello',
  time: 1714000000000,
  read_by_users: ['1'],
  visible_to_users: ['1', '2'],
  users: [
    { id: '1', name: 'Ann', email: 'a@x', thumb: 'a.png', device_token: 'd1' },
    { id: '2', name: 'Bob', email: 'b@x', thumb: 'b.png', device_token: '' },
  ],
};

// Malformed documents are logged instead of thrown, so the cases below would otherwise fill the
// console.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Brings the real clock back even when the test that freezes it fails half way.
afterEach(() => {
  vi.useRealTimers();
});

describe('Message', () => {
  it('is made seen by its participants and read by none', () => {
    const message = new Message([participant('1', 'ann')], { name: 'Dr Ann' });
    expect(message.visibleToUsers).toEqual(['1']);
    expect(message.readByUsers).toEqual([]);
    expect(message.toJson()).toMatchObject({ id: '', name: 'Dr Ann', message: '', time: 0 });
    // The exact comparison shows that an update leaves out the name and the participants.
    expect(message.toUpdatedMap()).toEqual({ message: '', time: 0, read_by_users: [] });
  });

  it('lists a repeated participant twice but its id once', () => {
    const ann = participant('1', 'ann');
    const json = new Message([ann, participant('2', 'bob'), ann]).toJson();
    expect(json.users).toEqual([
      ann.toRestrictMap(),
      participant('2', 'bob').toRestrictMap(),
      ann.toRestrictMap(),
    ]);
    // Ids 1, 2, 1 become 1, 2: the first appearance sets the order.
    expect(json.visible_to_users).toEqual(['1', '2']);
  });

  it('reads a document, each participant with its thumbnail as avatar', () => {
    const message = Message.fromDocumentSnapshot(document('c1', conversation));
    expect([message.id, message.name, message.lastMessage, message.time]).toEqual([
      'c1',
      'Dr Ann',
      'Hello',
      1714000000000,
    ]);
    expect(message.users.map((user) => [user.id, user.avatar.thumb])).toEqual([
      ['1', 'a.png'],
      ['2', 'b.png'],
    ]);
    // A read followed by a write gives the stored users back, including Bob's empty device token.
    expect(message.toJson().users).toEqual(conversation.users);
  });

  it('reads nulls as empty values', () => {
    const nulls = {
      name: null,
      message: null,
      time: null,
      read_by_users: null,
      visible_to_users: null,
      users: null,
    };
    const message = Message.fromDocumentSnapshot(document('c1', nulls));
    // The kept id "c1" tells this apart from a failed reading, which clears the id too.
    expect([message.id, message.name, message.time, message.users]).toEqual(['c1', '', 0, []]);
  });

  // One bad detail discards the whole conversation, so no half-read one reaches the caller. The
  // time must be a whole number, hence 1.5 fails.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['without "read_by_users"', without(conversation, 'read_by_users')],
    ['with a real-number time', { ...conversation, time: 1.5 }],
    ['with a participant that is not an object', { ...conversation, users: ['1'] }],
    ['with ids that are not texts', { ...conversation, visible_to_users: [1] }],
    ['without fields', undefined],
  ])('reads a document %s as an empty conversation', (_case, data) => {
    const fields =
      data === undefined
        ? undefined
        : Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
    const message = Message.fromDocumentSnapshot(document('c1', fields));
    expect([message.id, message.name, message.lastMessage, message.time]).toEqual(['', '', '', 0]);
    expect([message.users, message.readByUsers, message.visibleToUsers]).toEqual([[], [], []]);
  });

  it('equals only itself when read twice, its lists being separate', () => {
    const message = Message.fromDocumentSnapshot(document('c1', conversation));
    expect(message.equals(message)).toBe(true);
    // The values match, but each reading builds its own lists, and those are compared by identity.
    expect(message.equals(Message.fromDocumentSnapshot(document('c1', conversation)))).toBe(false);
  });
});

describe('Chat', () => {
  it('gives each new line an id of its own', () => {
    const first = new Chat('Hi', 1, '1');
    expect(first.id).not.toBe('');
    // Same text, time and sender, yet two ids: each construction draws a new UUID.
    expect(first.id).not.toBe(new Chat('Hi', 1, '1').id);
    expect(first.toJson()).toEqual({ id: first.id, text: 'Hi', time: 1, user: '1' });
  });

  // A numeric sender 42 becomes the text "42". A null sender reads as undefined and is written as
  // "", while the line keeps its document id.
  it.each<[Record<string, unknown>, string, number, string | undefined, string]>([
    [{ text: 'Hi', time: 5, user: 42 }, 'Hi', 5, '42', '42'],
    [{ text: null, time: null, user: null }, '', 0, undefined, ''],
  ])('reads the line %j', (data, text, time, userId, written) => {
    const chat = Chat.fromDocumentSnapshot(document('l1', data));
    expect([chat.id, chat.text, chat.time, chat.userId]).toEqual(['l1', text, time, userId]);
    expect(chat.toJson().user).toBe(written);
  });

  // The first line lacks "user", which fails where a null would pass. In the second the text "Hi"
  // is already read when the time "5" fails, so the error branch has to clear it again.
  it.each<[Record<string, unknown>]>([[{ text: 'Hi', time: 5 }], [{ text: 'Hi', time: '5', user: '1' }]])(
    'reads the malformed line %j as an empty one',
    (data) => {
      const chat = Chat.fromDocumentSnapshot(document('l1', data));
      expect([chat.id, chat.text, chat.time, chat.userId]).toEqual(['', '', 0, undefined]);
    },
  );

  // Unlike conversations, lines hold no lists, so two readings of one document are equal by value.
  it('compares id, text, time and sender', () => {
    const data = { text: 'Hi', time: 5, user: '1' };
    expect(
      Chat.fromDocumentSnapshot(document('l1', data)).equals(Chat.fromDocumentSnapshot(document('l1', data))),
    ).toBe(true);
    expect(Chat.fromDocumentSnapshot(document('l1', data)).hashCode).toBe(
      Chat.fromDocumentSnapshot(document('l1', data)).hashCode,
    );
    expect(
      Chat.fromDocumentSnapshot(document('l1', data)).equals(
        Chat.fromDocumentSnapshot(document('l1', { ...data, time: 6 })),
      ),
    ).toBe(false);
  });
});

describe('Notification', () => {
  beforeEach(() => {
    // The keys are the notification types themselves; each doubled backslash stands for a single
    // one in the text.
    kit.translations.addTable('en', {
      'App\\Notifications\\NewMessage': 'sent you a message',
      booked: 'was booked',
    });
  });

  // The data chooses the prefix, a sender's name or "#" and the booking id, and the type chooses
  // the rest. Without data there is no prefix and no leading space.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 'App\\Notifications\\NewMessage', data: '{"from":"Ann"}' }, 'Ann sent you a message'],
    [{ type: 'booked', data: '{"booking_id":17}' }, '#17 was booked'],
    [{ type: 'App\\Notifications\\NewMessage', data: '{"booking_id":17}' }, '#17 sent you a message'],
    [{ type: 'booked' }, 'was booked'],
    [{}, ''],
  ])('shows %j as %j', (json, line) => {
    expect(Notification.fromJson(json).getMessage()).toBe(line);
  });

  // The map holds the state to change to, not the current one: an unread notification gives true,
  // a read one false.
  it('reads the read state from its date and toggles it', () => {
    expect(Notification.fromJson({ id: 3, read_at: null }).markReadMap()).toEqual({ id: '3', read_at: true });
    expect(Notification.fromJson({ id: 3, read_at: '2024-01-01 10:00:00' }).markReadMap()).toEqual({
      id: '3',
      read_at: false,
    });
  });

  it('takes the time of reading when sent without a date', () => {
    // The clock must be frozen before the reading, because that is when the missing date is filled
    // in.
    vi.useFakeTimers({ now: new Date('2024-05-06T07:08:09Z') });
    expect(Notification.fromJson({}).createdAt.toISOString()).toBe('2024-05-06T07:08:09.000Z');
  });

  // The data must be a text holding a JSON object: an object itself, a list and a broken text all
  // throw, where a chat line would turn empty.
  it.each<[unknown]>([[{ from: 'Ann' }], ['[1]'], ['{']])('fails on the data %j', (data) => {
    expect(() => Notification.fromJson({ data })).toThrow(/^Error while parsing data\[/);
  });

  it('has no JSON form', () => {
    expect(() => Notification.fromJson({}).toJson()).toThrow();
  });
});
