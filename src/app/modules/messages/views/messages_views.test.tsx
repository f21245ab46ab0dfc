/*
 * Drives the chats tab and the chat screen through named routes against a chat store installed for
 * each test, then checks what is on screen, where navigation ended up and what the store holds.
 * The setup stubs loads these screens do not need, starts the app and only then installs the
 * store. Tests seed conversations and lines through `world` before navigating, so the screens find
 * them on their first read. The two refusal tests swap a repository stream for one that fails
 * once, and the last test holds a refresh open to look at the screen while it is pending.
 */
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, nav } from '@/kit/kit';
import { FirebaseError } from '@/platform/firebase/firebase_error';
import { LiveStream } from '@/platform/firebase/live_stream';
import { Media } from '@/app/models/media';
import { Message } from '@/app/models/message';
import { ChatRepository } from '@/app/repositories/chat_repository';
import { CustomPageRepository } from '@/app/repositories/custom_page_repository';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { SearchController } from '@/app/modules/search/controllers/search_controller';
import { fileHost, installChatStore, maya, whitman, type ChatWorld } from '@/test/chat_harness';
import { startSettingsApp } from '@/test/settings_harness';
import { MessagesController } from '../controllers/messages_controller';

/**
 * Assigned again before each test, from the auth of the app that test started.
 */
let world: ChatWorld;

beforeEach(async () => {
  // The spies sit on the prototypes and go in before the app starts, so instances created later by
  // the app pick them up.
  vi.spyOn(CustomPageRepository.prototype, 'all').mockResolvedValue([]);
  vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  // The home's search bar loads the doctor search; these screens have no server for it.
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'onInit').mockResolvedValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The chat store is built on the started app's auth, so the app has to come first.
  const app = await startSettingsApp();
  world = installChatStore(app.auth);
});

/**
 * The promise of `toNamed` is not awaited; the helper waits for `nav.idle()` instead, inside `act`
 * so that the renders caused by the navigation are done before the caller goes on.
 */
async function go(name: string, argument?: unknown): Promise<void> {
  await act(async () => {
    void nav.toNamed(name, { arguments: argument });
    await nav.idle();
  });
}

async function openChatsTab(): Promise<void> {
  await go('/root');
  await userEvent.click(await screen.findByRole('tab', { name: 'Chats' }));
}

/**
 * A function, so each call reads the screen again. The `queryAll` form gives an empty array
 * instead of throwing, which lets `waitFor` count down to 0.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('the chats tab', () => {
  it('lists the conversations newest first, the unread ones in bold, and opens one on a tap', async () => {
    // The older conversation is seeded first, so the newest-first order expected below cannot come
    // from the order of insertion. The signed-in user's id, '1', is among its readers, which makes
    // it the read one.
    await world.conversation('read', {
      users: [maya(), whitman()],
      name: 'Dr. Sarah Whitman',
      message: 'See you Monday',
      time: Date.UTC(2026, 11, 18, 9, 5),
      readBy: ['1'],
    });
    // Only '101', the other participant, has read this one, so it counts as unread for the
    // signed-in user.
    await world.conversation('unread', {
      users: [whitman(), maya()],
      name: 'Harborview Clinic',
      message: 'Your results are in',
      time: Date.UTC(2026, 11, 19, 14, 30),
      readBy: ['101'],
    });
    await openChatsTab();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [first, second] = rows();
    expect(within(first!).getByText('Harborview Clinic')).toHaveStyle({ fontWeight: '800' });
    expect(first).toHaveTextContent('Your results are in');
    // The time was seeded as 14:30 UTC and is expected back unchanged, so this holds only where
    // formatting applies no zone offset.
    expect(first).toHaveTextContent('14:30');
    expect(first).toHaveTextContent('19-12-2026');
    expect(within(second!).getByText('Dr. Sarah Whitman')).toHaveStyle({ fontWeight: '400' });

    // Taken before the tap, so the lookup after it can be compared by identity with the instance
    // the tab was using.
    const tabController = kit.registry.find(MessagesController);
    // A row holds more than one button: the first opens the conversation, another deletes it.
    await userEvent.click(within(first!).getAllByRole('button')[0]!);
    await waitFor(() => expect(nav.currentRoute).toBe('/chat'));
    expect((nav.stack.peek().at(-1)?.arguments as Message).id).toBe('unread');
    // The chat screen works on the tab's controller.
    expect(kit.registry.find(MessagesController)).toBe(tabController);
    expect(await screen.findByRole('heading', { name: 'Harborview Clinic' })).toBeVisible();
  });

  it('says the list is empty once the store has answered with nothing', async () => {
    await openChatsTab();
    expect(await screen.findByText('Messages List Empty')).toBeVisible();
  });

  it('a first page the store refused says why in place of the list, until a retry', async () => {
    const refused = new FirebaseError('permission-denied', 'Missing or insufficient permissions.');
    // Read off the prototype before the spy replaces it, so that the retry can be given the real
    // query. It is unbound, but the mock passes on its own `this`, so it still runs on the calling
    // repository.
    const first = ChatRepository.prototype.getUserMessages;
    const getUserMessages = vi.spyOn(ChatRepository.prototype, 'getUserMessages').mockReturnValueOnce(
      new LiveStream((_onData, onError) => {
        // The source reports the error straight away and never any data; the function it returns
        // has nothing to stop.
        onError(refused);
        return () => undefined;
      }),
    );
    // The conversation is in the store all along, so the single row after the retry shows that the
    // list was really read again.
    await world.conversation('c1', { users: [maya(), whitman()], name: 'Dr. Sarah Whitman', time: 1 });
    await openChatsTab();
    const failure = await screen.findByTestId('load-error');
    expect(failure).toHaveTextContent('Missing or insufficient permissions.');
    // The empty text would pass off a refusal as the store's answer, so it must not appear with
    // the error.
    expect(screen.queryByText('Messages List Empty')).toBeNull();
    getUserMessages.mockImplementation(first);
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('takes a deleted conversation off the list for good and names it', async () => {
    await world.conversation('c1', { users: [whitman(), maya()], name: 'Dr. Sarah Whitman', time: 1 });
    await openChatsTab();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(await screen.findByText('The conversation with Dr. Sarah Whitman is dismissed')).toBeVisible();
    // A vanished row proves only that the screen changed; this looks at the stored document
    // itself.
    expect((await world.firestore.getDoc(['messages', 'c1'])).exists).toBe(false);
  });
});

describe('the chat screen', () => {
  it('starts a conversation with its first line, shown from the store on the sender’s side', async () => {
    // Nothing is seeded: the message carries just the other participant and a name, and the first
    // line sent has to create the conversation.
    await go('/chat', new Message([whitman()], { name: 'Dr. Sarah Whitman' }));
    expect(await screen.findByRole('heading', { name: 'Dr. Sarah Whitman' })).toBeVisible();
    expect(screen.getByText('Type a message to start chat!')).toBeVisible();
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send).toBeDisabled();

    // Enter goes through the form's submit handler, so this covers sending from the keyboard
    // rather than by a click on the button.
    await userEvent.type(screen.getByRole('textbox', { name: 'Type to start chat' }), 'Hello doctor{Enter}');
    const line = await screen.findByRole('listitem');
    expect(line).toHaveTextContent('Maya Collins');
    expect(line).toHaveTextContent('Hello doctor');
    // The line is stamped at the time of the run, so only its shape can be checked: the date
    // before the time, as in '18, December 2026 | 09:05', is the order used for the user's own
    // lines.
    expect(line.textContent).toMatch(/\d{1,2}, [A-Z][a-z]+ \d{4} \| \d{2}:\d{2}$/);
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Type to start chat' })).toHaveValue(''));
    await waitFor(() => expect(world.sendNotification).toHaveBeenCalledOnce());
  });

  it('lines the store refused say why in place of the conversation, until a retry', async () => {
    await world.conversation('c1', { users: [whitman(), maya()], name: 'Dr. Sarah Whitman', time: 1 });
    await world.line('c1', 'Here is the scan', Date.UTC(2026, 11, 18, 9, 4), '101');
    const follow = ChatRepository.prototype.getChats;
    const getChats = vi.spyOn(ChatRepository.prototype, 'getChats').mockReturnValueOnce(
      new LiveStream((_onData, onError) => {
        onError(new FirebaseError('unavailable', 'The service is currently unavailable.'));
        return () => undefined;
      }),
    );
    // Only the id is handed over; the line expected after the retry can come from nowhere but the
    // store.
    await go('/chat', new Message([], { id: 'c1' }));
    const failure = await screen.findByTestId('load-error');
    expect(failure).toHaveTextContent('The service is currently unavailable.');
    expect(screen.queryByTestId('circular-loading')).toBeNull();
    getChats.mockImplementation(follow);
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Here is the scan')).toBeVisible();
  });

  it('shows a picture line as the picture and opens it in the gallery', async () => {
    await world.conversation('c1', { users: [whitman(), maya()], name: 'Dr. Sarah Whitman', time: 1 });
    const address = `${fileHost}1700000000000_ab12cd34`;
    // The 09:05 line is written before the 09:04 one, so the order on screen has to follow the
    // times.
    await world.line('c1', address, Date.UTC(2026, 11, 18, 9, 5), '101');
    await world.line('c1', 'Here is the scan', Date.UTC(2026, 11, 18, 9, 4), '101');
    await go('/chat', new Message([], { id: 'c1' }));

    const picture = await screen.findByRole('button', { name: 'Open the picture' });
    const [older, newer] = rows();
    // In the order written, the newest last; the other participant's time comes first.
    expect(older).toHaveTextContent('Dr. Sarah WhitmanHere is the scan09:04 | 18, December 2026');
    expect(newer).toContainElement(picture);
    expect(newer).toHaveTextContent('09:05 | 18, December 2026');
    expect(picture.querySelector('img')).toHaveAttribute('src', address);

    await userEvent.click(picture);
    await waitFor(() => expect(nav.currentRoute).toBe('/gallery'));
    // One object serves for both fields here although the widget builds two, because `toEqual`
    // compares by content.
    const media = new Media({ id: address, url: address });
    expect(nav.stack.peek().at(-1)?.arguments).toEqual({
      media: [media],
      current: media,
      heroTag: 'chat_image',
    });
  });

  it('goes back through its arrow with the conversation list loaded afresh', async () => {
    await go('/root');
    await go('/chat', new Message([whitman()], { name: 'Dr. Sarah Whitman' }));
    let refreshed: () => void = () => undefined;
    // Installed after the root has opened, so only refreshes caused by leaving the chat are
    // counted. The promise's executor runs at once, so `refreshed` is already the real resolver,
    // and the refresh stays pending until the test calls it.
    const refresh = vi
      .spyOn(MessagesController.prototype, 'refreshMessages')
      .mockReturnValue(new Promise<void>((resolve) => (refreshed = resolve)));
    const below = nav.stack
      .peek()
      .slice(0, -1)
      .map((route) => route.name);
    // Both presses land while the refresh is pending. The chat stays open until the refresh is
    // done, which is why the route has not changed yet.
    await userEvent.dblClick(await screen.findByRole('button', { name: 'Back' }));
    expect(nav.currentRoute).toBe('/chat');
    await act(async () => {
      refreshed();
      await nav.idle();
    });
    await waitFor(() => expect(nav.currentRoute).toBe('/root'));
    // A second press closes nothing more.
    expect(nav.stack.peek().map((route) => route.name)).toEqual(below);
    expect(refresh).toHaveBeenCalledOnce();
    // The tab and the chat share this controller, so leaving must also drop the open conversation;
    // the name is empty again instead of the doctor's.
    expect(kit.registry.find(MessagesController).conversation.peek().name).toBe('');
  });
});
