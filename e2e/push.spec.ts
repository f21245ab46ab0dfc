/*
 * Posts pushes to the sandbox's /sandbox/push endpoint and checks where the app goes: a banner to
 * tap, a screen opened directly, or a screen opened at launch. Tests on a running app sign in,
 * wait for the Home tab and then call emit. The launch test reverses that order and queues its
 * push before the page is loaded. The type name in data.id, together with appointmentId or
 * messageId, leads to the appointment or the chat.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const newMessage = 'App\\Notifications\\NewMessage';
const statusChanged = 'App\\Notifications\\StatusChangedAppointment';

/** Signs Maya Collins in as a sign-in stored on an earlier visit would. */
async function signIn(page: Page): Promise<void> {
  // The stored user has to be in place before the app's scripts run, so this must be called before
  // the page is opened.
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'current_user',
      JSON.stringify({
        id: '1',
        name: 'Maya Collins',
        email: 'maya.collins@example.com',
        api_token: 'HeF6HJbXf2vhTIl6X6sKMWlYzXcX6Rs2BLlFnvhSqF6zhQhDDyv965alGDr9',
        auth: true,
      }),
    );
  });
}

/**
 * Returns only once the Home tab is selected, so each push meets the app on its root screen.
 */
async function openSignedIn(page: Page, sandbox: Sandbox): Promise<void> {
  await signIn(page);
  await page.goto(sandbox.url);
  await expect(rootShell(page)).toBeVisible();
}

const rootShell = (page: Page) => page.getByRole('tab', { name: 'Home', selected: true });
const chatInput = (page: Page) =>
  page.locator('[data-route="/chat"]').getByRole('textbox', { name: 'Type to start a chat' });

/**
 * The values in data are all strings, ids included. Tests that expect a banner leave mode out.
 */
interface PushBody {
  notification?: { title?: string; body?: string } | null;
  data: Record<string, string>;
  mode?: 'foreground' | 'opened' | 'launch';
}

/** Emits a push once the app listens: the messaging service connects after the first frame. */
async function emit(page: Page, sandbox: Sandbox, body: PushBody): Promise<void> {
  // Every poll posts the push again and stops at the first reply that reports a delivery. A push
  // that is queued with delivered 0, like the one in the launch test, would keep this polling
  // until it times out, so that test posts directly.
  await expect
    .poll(async () => {
      const reply = await page.request.post(`${sandbox.url}/sandbox/push`, { data: body });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

test('an appointment push shows a banner; tapping it opens the appointment', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await emit(page, sandbox, {
    notification: { title: 'Appointment accepted', body: 'Dr. Lee accepted your visit' },
    data: { id: statusChanged, appointmentId: '1' },
  });
  // The banner is a status region named after the push's title, which is how each test finds its
  // own.
  const banner = page.getByRole('status', { name: 'Appointment accepted' });
  await expect(banner).toContainText('Dr. Lee accepted your visit');
  // No picture was sent with the message: the error sign stands in its place.
  await expect(banner.getByRole('img', { name: 'No picture' })).toBeVisible();
  await expectAccessible(page, 'a push banner over the home tab');
  await banner.click();
  await expect(banner).toBeHidden();
  // The page was opened with the id alone and reads the appointment itself.
  await expect(page.getByRole('heading', { name: 'Dr. Sarah Whitman' })).toBeVisible();
});

test('a chat push shows a banner on the root; tapping it opens the conversation', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await emit(page, sandbox, {
    notification: { title: 'New message', body: 'How are you feeling today?' },
    data: { id: newMessage, messageId: 'conversation-1' },
  });
  const banner = page.getByRole('status', { name: 'New message' });
  await expect(banner).toContainText('How are you feeling today?');
  await banner.click();
  await expect(chatInput(page)).toBeVisible();
});

test('a tapped tray notification opens the chat it is about', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await emit(page, sandbox, {
    notification: { title: 'New message', body: 'Hello' },
    data: { id: newMessage, messageId: 'conversation-1' },
    mode: 'opened',
  });
  await expect(chatInput(page)).toBeVisible();
  // The chat is already open here, so a banner for the same message would have had its chance to
  // show.
  await expect(page.getByRole('status', { name: 'New message' })).toHaveCount(0);
});

test('a notification that launches the app opens its appointment once the root is up', async ({
  page,
  sandbox,
}) => {
  // No page is open yet, so the push reaches nobody and waits in the queue; the reply below
  // confirms both.
  const queued = await page.request.post(`${sandbox.url}/sandbox/push`, {
    data: {
      notification: { title: 'Reminder' },
      data: { id: statusChanged, appointmentId: '1' },
      mode: 'launch',
    },
  });
  expect(await queued.json()).toEqual({ delivered: 0, queued: true });
  await signIn(page);
  await page.goto(sandbox.url);
  await expect(page.getByRole('heading', { name: 'Dr. Sarah Whitman' })).toBeVisible();
  // Going back must uncover the Home tab, which shows that the appointment was opened on top of
  // the root and not in its place.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(rootShell(page)).toBeVisible();
});
