/*
 * Tests chats from both ends: the conversation list, a conversation with text and a picture, a new
 * conversation from an appointment, and a live exchange between two browsers. Chat documents live
 * in each browser's own store, so tests seed them there, while notifications are checked in the
 * sandbox's tables. Signing in has to come before seeding, because the seed is written into the
 * page that is open. The small helpers move between the root screen's tabs and the chat screen,
 * and leave it to the test to wait for a sent line.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './axe';
import {
  chatMember,
  conversationDocuments,
  linkChatStores,
  readChatDocuments,
  writeChatDocuments,
} from './chat_store';
import { expect, test } from './fixtures';
import { demoUsers, signedIn } from './helpers';

const whitmanEmail = 'sarah.whitman@clinics.example.com';
/**
 * In milliseconds, to match Date.now().
 */
const hour = 3_600_000;

/** Maya's conversation with Dr. Whitman: one line from the doctor, not yet read by Maya. */
function seededConversation(sandbox: Sandbox) {
  const now = Date.now();
  // Gives two documents: messages/conversation-1, and its line at
  // messages/conversation-1/chats/line-1. Only 101 is in the read list, which is what makes the
  // row bold for Maya. The list's preview text and time are taken from the last line given.
  return conversationDocuments('conversation-1', {
    name: 'Dr. Sarah Whitman',
    members: [chatMember(sandbox, whitmanEmail), chatMember(sandbox, demoUsers.maya)],
    readBy: ['101'],
    lines: [{ text: 'How are you feeling today?', time: now - 2 * hour, user: '101' }],
  });
}

/**
 * The root route holds the other tabs too, so this locator also finds Home and the appointment
 * list.
 */
const chatsTab = (page: Page) => page.locator('[data-route="/root"]');
const chatScreen = (page: Page) => page.locator('[data-route="/chat"]');

async function openChats(page: Page): Promise<void> {
  await chatsTab(page).getByRole('tab', { name: 'Chats' }).click();
  await expect(chatsTab(page).getByRole('heading', { name: 'Chats' })).toBeVisible();
}

/**
 * The row's accessible name starts with the other person's name and may go on with more, so only
 * its beginning is matched.
 */
async function openConversation(page: Page, name: string): Promise<void> {
  await chatsTab(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await expect(chatScreen(page).getByRole('heading', { name })).toBeVisible();
}

/**
 * Returns right after the click. The caller must wait for the line to appear before relying on it.
 */
async function send(page: Page, text: string): Promise<void> {
  await chatScreen(page).getByRole('textbox', { name: 'Type to start a chat' }).fill(text);
  await chatScreen(page).getByRole('button', { name: 'Send' }).click();
}

test('a seeded conversation: open it from the chats tab, send a line and a picture, see both at once', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  // Waits until the app has arrived at its home tab. A navigation during the seeding would end the
  // script that writes the documents.
  await expect(chatsTab(page).getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // The write is also announced on the broadcast channel, so the running app learns of it without
  // a reload.
  await writeChatDocuments(page, seededConversation(sandbox));
  await openChats(page);
  const row = chatsTab(page).getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('How are you feeling today?');
  // Unread: bold until opened.
  await expect(row.getByText('Dr. Sarah Whitman')).toHaveCSS('font-weight', '800');
  await expectAccessible(page, 'the chats tab');

  await openConversation(page, 'Dr. Sarah Whitman');
  // Resolved again at each check, so the same locator counts one line, then two, then three with
  // the picture.
  const lines = chatScreen(page).getByRole('listitem');
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toContainText('How are you feeling today?');
  await expectAccessible(page, 'a conversation');

  await send(page, 'Much better, thank you');
  await expect(lines).toHaveCount(2);
  // The sender's name and the text are neighbouring elements, and their text is joined without a
  // space.
  await expect(lines.last()).toContainText('Maya CollinsMuch better, thank you');
  await expect(chatScreen(page).getByRole('textbox', { name: 'Type to start a chat' })).toHaveValue('');
  // The other side is told through the server.
  await expect
    .poll(() =>
      sandbox.db
        .table('notifications')
        .filter((notification) => notification.notifiable_id === 101)
        .map((notification) => JSON.parse(String(notification.data)) as { text: string; message_id: string }),
    )
    .toContainEqual({ from: 'Maya Collins', message_id: 'conversation-1', text: 'Much better, thank you' });

  // A picture from the gallery, with a text typed and not sent: the text stays.
  await chatScreen(page).getByRole('textbox', { name: 'Type to start a chat' }).fill('my scan');
  // Real image bytes are needed, because the test later checks that the browser could decode the
  // picture.
  const picture = await page.request.get(`${sandbox.url}/images/placeholders/user-1-large.png`);
  // Starts listening before the click and is awaited after it. Awaiting here would block, as the
  // chooser opens only once the button is pressed.
  const chooser = page.waitForEvent('filechooser');
  await chatScreen(page).getByRole('button', { name: 'Pick a picture' }).click();
  await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: await picture.body() });
  const shown = chatScreen(page).getByRole('button', { name: 'Open the picture' });
  await expect(shown).toBeVisible();
  await expect(lines).toHaveCount(3);
  await expect(shown.locator('img').first()).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete, so its width proves that it was decoded.
  // The width is read once, hence the wait for completion just before.
  expect(
    await shown
      .locator('img')
      .first()
      .evaluate((image: HTMLImageElement) => image.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(chatScreen(page).getByRole('textbox', { name: 'Type to start a chat' })).toHaveValue(
    'my scan',
  );
  await expectAccessible(page, 'a conversation with a picture');

  await shown.click();
  await expect(page.locator('[data-route="/gallery"]')).toBeVisible();
  await page.goBack();
  await chatScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(row).toHaveCount(1);
  // For a picture the list's preview holds its storage path, so this shows that the picture became
  // the latest line.
  await expect(row).toContainText('/sandbox/storage/o/');
  // Opened, so read.
  await expect(row.getByText('Dr. Sarah Whitman')).toHaveCSS('font-weight', '400');
});

// Opening the chat must store nothing; the conversation comes into being with its first line. The
// store is therefore read both before and after sending.
test('the appointment page’s chat button starts a conversation with the doctor at its first line', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await chatsTab(page)
    .getByRole('link', { name: /Dr\. Sarah Whitman/ })
    .click();
  const appointment = page.locator('[data-route="/appointment"]');
  await appointment.getByRole('button', { name: 'Chat' }).click();
  await expect(chatScreen(page).getByRole('heading', { name: 'Dr. Sarah Whitman' })).toBeVisible();
  await expect(chatScreen(page).getByText('Type a message to start a chat!')).toBeVisible();
  // Only the sandbox's demo conversation is stored before the first line.
  const isNew = (key: string) => !key.startsWith('messages/conversation-1');
  expect(Object.keys(await readChatDocuments(page, 'messages/')).filter(isNew)).toEqual([]);
  await expectAccessible(page, 'a new conversation');

  await send(page, 'Is my visit still on for Monday?');
  // Waits for the line on screen, since the store is read just once afterwards. It also requires
  // that there is a single line.
  await expect(chatScreen(page).getByRole('listitem')).toContainText('Is my visit still on for Monday?');
  const documents = await readChatDocuments(page, 'messages/');
  // A conversation's path has two parts, as in messages/abc, while one of its lines has four, as
  // in messages/abc/chats/line. With no match the empty array leaves both values undefined, and
  // the next check fails instead of the destructuring.
  const [path, conversation] =
    Object.entries(documents).find(([key]) => isNew(key) && key.split('/').length === 2) ?? [];
  // The id is a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
  // or b.
  expect(path).toMatch(/^messages\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // Other fields may be present, but the arrays must match exactly. Maya, the sender, comes first
  // and is the only one who has read it.
  expect(conversation).toMatchObject({
    name: 'Dr. Sarah Whitman',
    visible_to_users: ['1', '101'],
    read_by_users: ['1'],
    message: 'Is my visit still on for Monday?',
  });
  await expect
    .poll(() => sandbox.db.table('notifications').filter((row) => row.notifiable_id === 101).length)
    .toBe(1);
});

test('the other participant, in a second browser, sees the line and answers it live', async ({
  page,
  sandbox,
  browser,
}) => {
  // A separate context has its own storage and session, so the doctor can be signed in beside
  // Maya. Broadcasts don't cross contexts either, which is why the two stores have to be linked.
  const doctorContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const doctor = await doctorContext.newPage();
  try {
    await signedIn(page, sandbox);
    await signedIn(doctor, sandbox, whitmanEmail);
    await expect(chatsTab(doctor).getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(chatsTab(page).getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // Built once and written to both, so the two stores start from identical documents and times.
    const seeded = seededConversation(sandbox);
    await writeChatDocuments(page, seeded);
    await writeChatDocuments(doctor, seeded);
    // Has to come before the first line is sent, because it passes on changes from now on and
    // doesn't copy earlier ones. The listener lives in the loaded page, so reloading either page
    // would end it.
    await linkChatStores(page, doctor);

    await openChats(page);
    await openConversation(page, 'Dr. Sarah Whitman');
    await send(page, 'Hello from Maya');
    await expect(chatScreen(page).getByRole('listitem').last()).toContainText('Hello from Maya');

    await openChats(doctor);
    const row = chatsTab(doctor).getByRole('listitem');
    await expect(row).toContainText('Hello from Maya');
    // Maya's line is unread on the doctor's side.
    await expect(row.getByText('Dr. Sarah Whitman')).toHaveCSS('font-weight', '800');
    await expectAccessible(doctor, 'the other participant’s chats tab');
    await openConversation(doctor, 'Dr. Sarah Whitman');
    const doctorLines = chatScreen(doctor).getByRole('listitem');
    await expect(doctorLines.last()).toContainText('Maya CollinsHello from Maya');
    await expectAccessible(doctor, 'the other participant’s conversation');

    await send(doctor, 'Glad to hear it');
    // Maya's page has stayed on the conversation since she sent her line, so the answer must
    // appear without any action there.
    await expect(chatScreen(page).getByRole('listitem').last()).toContainText(
      'Dr. Sarah WhitmanGlad to hear it',
    );
  } finally {
    // This context was opened by hand, so it is closed here even when a check above fails.
    await doctorContext.close();
  }
});

test('the chats tab and a conversation, dark and right to left', async ({ page, sandbox }) => {
  // Must be registered before signing in, so that the settings are in place when the app first
  // reads them.
  await page.addInitScript(() => {
    localStorage.setItem('theme_mode', JSON.stringify('ThemeMode.dark'));
    localStorage.setItem('language', JSON.stringify('ar'));
  });
  await signedIn(page, sandbox);
  // Confirms that the stored language took effect; otherwise the checks below could pass in the
  // wrong direction.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await writeChatDocuments(page, seededConversation(sandbox));
  // The third tab, counted from zero, is picked by position because its name is translated.
  await chatsTab(page).getByRole('tab').nth(2).click();
  await expect(chatsTab(page).getByRole('listitem')).toHaveCount(1);
  await expectAccessible(page, 'the chats tab, dark, right to left');
  await chatsTab(page).getByRole('listitem').getByRole('button').first().click();
  await expect(chatScreen(page).getByRole('listitem')).toHaveCount(1);
  await expectAccessible(page, 'a conversation, dark, right to left');
});
