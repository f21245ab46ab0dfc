// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessSandbox, maya } from '../../../sandbox/testing';
import type { Notification } from '../models/notification';
import { registerGateway, signIn, type Gateway } from '@/test/gateway_harness';

/**
 * One sandbox stands in for the server in all the tests here, while the gateway that talks to it
 * is registered anew before each of them.
 */
const sandbox = inProcessSandbox();
let gateway: Gateway;

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  const user = sandbox.db.table('users').find((row) => row.email === maya);
  signIn(gateway, { id: '1', api_token: user?.api_token });
});

/**
 * Both paths are failed with status 0 for one request apiece, so the next list read and the next
 * count read must either fall back on a stored reply or reject.
 */
const offline = () => {
  sandbox.controls.fail({ path: '/api/notifications', status: 0, times: 1 });
  sandbox.controls.fail({ path: '/api/notifications/count', status: 0, times: 1 });
};

describe('the stored notifications', () => {
  it.each<[string, (notification: Notification) => Promise<unknown>]>([
    ['one is marked read', (notification) => gateway.laravel.markAsReadNotification(notification)],
    ['one is deleted', (notification) => gateway.laravel.removeNotification(notification)],
  ])('stand in for an unreachable server no more once %s', async (_, write) => {
    // This read and the count read after it fill the cache before the write. Without them nothing
    // would be stored, and the rejections below would prove nothing about the write.
    const [unread] = (await gateway.laravel.getNotifications()).filter((entry) => entry.read !== true);
    await gateway.laravel.getNotificationsCount();
    await write(unread!);

    offline();
    await expect(gateway.laravel.getNotifications()).rejects.toThrow();
    await expect(gateway.laravel.getNotificationsCount()).rejects.toThrow();
  });

  it('stand in for an unreachable server while nothing changed them', async () => {
    const listed = await gateway.laravel.getNotifications();
    offline();
    // Here the same outage is bridged by the stored list, which shows that the rejections above
    // come from the write and not from a cache that never answers.
    expect(await gateway.laravel.getNotifications()).toHaveLength(listed.length);
  });
});
