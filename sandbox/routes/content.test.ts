// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maya, omar, useSandbox } from '../testing';

const sandbox = useSandbox();
const as = (email: string) => `api_token=${sandbox.token(email)}`;

describe('content', () => {
  it('never shows a draft page', async () => {
    const pages = (await sandbox.api('GET', 'custom_pages?only=id;title&orderBy=created_at&sortedBy=asc'))
      .data as { id: number }[];
    expect(pages.map((page) => page.id)).toEqual([1, 2, 3]);
    expect(await sandbox.api('GET', 'custom_pages/4')).toMatchObject({ status: 404, success: false });
  });
});

describe('notifications', () => {
  it('counts, marks and removes only the own notifications', async () => {
    expect((await sandbox.api('GET', `notifications/count?${as(maya)}`)).data).toBe(3);
    const mark = await sandbox.api('PUT', `notifications/8f14e45f-ceea-4e7a-9f1b-6a2c3d4e5f60?${as(maya)}`, {
      read_at: true,
    });
    expect(mark.data).toMatchObject({ read_at: expect.any(String) as unknown });
    expect((await sandbox.api('GET', `notifications/count?${as(maya)}`)).data).toBe(2);
    const omars = 'c20ad4d7-6fe9-4759-aa27-0c1d2e3f4a5b';
    expect(await sandbox.api('PUT', `notifications/${omars}?${as(maya)}`, { read_at: true })).toMatchObject({
      status: 404,
    });
    expect(await sandbox.api('DELETE', `notifications/${omars}?${as(maya)}`)).toMatchObject({ status: 404 });
    expect((await sandbox.api('GET', `notifications/count?${as(omar)}`)).data).toBe(1);
  });

  it('tells the other members of a chat, from the signed-in user only', async () => {
    const message = {
      users: ['101'],
      type: 'App\\Notifications\\NewMessage',
      text: 'Hello doctor',
      id: 'conversation-9',
    };
    const forged = await sandbox.api('POST', `notifications?${as(maya)}`, { ...message, from: '2' });
    expect(forged).toMatchObject({ success: false, message: 'The sender must be the signed-in user.' });
    expect(await sandbox.api('POST', `notifications?${as(maya)}`, { ...message, from: '1' })).toMatchObject({
      success: true,
      data: true,
    });
    const sent = sandbox.db.table('notifications').filter((row) => row.notifiable_id === 101);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(String(sent[0]?.data))).toEqual({
      from: 'Maya Collins',
      message_id: 'conversation-9',
      text: 'Hello doctor',
    });
  });
});
