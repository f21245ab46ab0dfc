// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maya, omar, useSandbox } from '../testing';

const sandbox = useSandbox();
/**
 * Builds the query part that signs a request in as the user with this email.
 */
const as = (email: string) => `api_token=${sandbox.token(email)}`;

describe('content', () => {
  it('never shows a draft page', async () => {
    // The list is asked for with no condition on publication, so leaving page 4 out has to be the
    // server's doing. Asking for it by id must fail as well.
    const pages = (await sandbox.api('GET', 'custom_pages?only=id;title&orderBy=created_at&sortedBy=asc'))
      .data as { id: number }[];
    expect(pages.map((page) => page.id)).toEqual([1, 2, 3]);
    expect(await sandbox.api('GET', 'custom_pages/4')).toMatchObject({ status: 404, success: false });
  });
});

describe('the privacy page', () => {
  it('is a page that runs no script, may be framed by the app only and sends no referrer', async () => {
    const response = await fetch(`${sandbox.url}/privacy/index.html`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    // A missing header becomes an empty text, which fails the two checks below.
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'self'");
    const page = await response.text();
    expect(page).toContain('<h1>Privacy Policy</h1>');
    expect(page).not.toContain('<script');
  });
});

describe('notifications', () => {
  it('lists the 50 newest of the user’s own when asked for 50', async () => {
    const rows = sandbox.db.table('notifications');
    // Sixty rows exceed the limit of 50, and their times do not follow insertion order: day 27
    // gives 28 March, day 28 gives 1 March at 04:00, day 60 gives 5 March at 12:00. Rows that
    // share a date differ in the hour, so no two of them tie.
    for (let day = 1; day <= 60; day++) {
      rows.push({
        id: `extra-${day}`,
        type: 'App\\Notifications\\NewAppointment',
        notifiable_type: 'App\\Models\\User',
        notifiable_id: 1,
        data: '{}',
        read_at: null,
        created_at: `2027-03-${String((day % 28) + 1).padStart(2, '0')}T${String(day % 24).padStart(2, '0')}:00:00.000000Z`,
        updated_at: '2027-03-01T00:00:00.000000Z',
      });
    }
    // The encoded %3D is the equals sign, which asks for an exact match on notifiable_id.
    const query =
      'search=notifiable_id:1&searchFields=notifiable_id:%3D&searchJoin=and&orderBy=created_at&sortedBy=desc&limit=50';
    const listed = (await sandbox.api('GET', `notifications?${query}&${as(maya)}`)).data as {
      created_at: string;
    }[];
    expect(listed).toHaveLength(50);
    const times = listed.map((row) => row.created_at);
    // The times share one ISO format, so sorting them as text sorts them by time. The copy matters
    // because sort works in place and would otherwise reorder the list under test.
    expect(times).toEqual([...times].sort().reverse());
    // The expected times are worked out from the table itself, fixture rows included, so this also
    // catches a list that is sorted but starts from the wrong 50.
    const newest = rows
      .filter((row) => row.notifiable_id === 1)
      .map((row) => String(row.created_at))
      .sort()
      .reverse()
      .slice(0, 50);
    expect(times).toEqual(newest);
  });

  it('counts, marks and removes only the own notifications', async () => {
    // The 3 counts fixture rows alone. It would be wrong if the 60 unread rows the test above
    // pushes for the same user were still in the table.
    expect((await sandbox.api('GET', `notifications/count?${as(maya)}`)).data).toBe(3);
    const mark = await sandbox.api('PUT', `notifications/8f14e45f-ceea-4e7a-9f1b-6a2c3d4e5f60?${as(maya)}`, {
      read_at: true,
    });
    // The request sends true, but what is stored and returned is the time of reading as text.
    expect(mark.data).toMatchObject({ read_at: expect.any(String) as unknown });
    expect((await sandbox.api('GET', `notifications/count?${as(maya)}`)).data).toBe(2);
    const omars = 'c20ad4d7-6fe9-4759-aa27-0c1d2e3f4a5b';
    // Another user's notification answers 404, as an unknown id does, so the reply does not reveal
    // that it exists.
    expect(await sandbox.api('PUT', `notifications/${omars}?${as(maya)}`, { read_at: true })).toMatchObject({
      status: 404,
    });
    expect(await sandbox.api('DELETE', `notifications/${omars}?${as(maya)}`)).toMatchObject({ status: 404 });
    // Omar's unread count shows that neither refused request touched his row.
    expect((await sandbox.api('GET', `notifications/count?${as(omar)}`)).data).toBe(1);
  });

  it('tells the other members of a chat, from the signed-in user only', async () => {
    const message = {
      users: ['101'],
      type: 'App\\Notifications\\NewMessage',
      text: 'Hello doctor',
      id: 'conversation-9',
    };
    // Maya is user 1, so naming 2 as the sender must be refused.
    const forged = await sandbox.api('POST', `notifications?${as(maya)}`, { ...message, from: '2' });
    expect(forged).toMatchObject({ success: false, message: 'The sender must be the signed-in user.' });
    expect(await sandbox.api('POST', `notifications?${as(maya)}`, { ...message, from: '1' })).toMatchObject({
      success: true,
      data: true,
    });
    const sent = sandbox.db.table('notifications').filter((row) => row.notifiable_id === 101);
    // Exactly one row also proves that the refused request above stored nothing.
    expect(sent).toHaveLength(1);
    // The payload carries the sender's name, taken from the signed-in user, and not the id sent in
    // the body.
    expect(JSON.parse(String(sent[0]?.data))).toEqual({
      from: 'Maya Collins',
      message_id: 'conversation-9',
      text: 'Hello doctor',
    });
  });
});
