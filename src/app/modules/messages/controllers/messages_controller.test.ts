// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseError } from '@/platform/firebase/firebase_error';
import type { QuerySnapshot } from '@/platform/firebase/firestore';
import { LiveStream } from '@/platform/firebase/live_stream';
import { fakePicture, FakeImagePicker } from '@/test/fakes/fake_image_picker';
import { ImagePicker } from '@/platform/picker/image_picker';
import { lazyPut } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import { Message } from '@/app/models/message';
import { ChatRepository } from '@/app/repositories/chat_repository';
import { maya, participant, startChatWorld, whitman, type ChatWorld } from '@/test/chat_harness';
import { inputClearMs } from './chat_draft';
import { MessagesController } from './messages_controller';

let world: ChatWorld;
let controller: MessagesController;

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  // The world comes first, so that whatever the controller looks up while it is built is already
  // the fake one.
  world = startChatWorld();
  controller = new MessagesController();
  // Keeps the expected logging out of the test output; the test of a line the store did not keep
  // also reads this `console.warn` spy.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Ends the live queries a test leaves open. One test closes the controller itself, so `onClose`
// has to bear a second call.
afterEach(() => controller.onClose());

/**
 * The ids of the rows, not their titles, in the order the list shows them.
 */
const names = () => controller.conversations.peek().map((message) => message.id);
const texts = () => controller.lines.peek().map((line) => line.text);

/** Conversations c1 (oldest) to c<count> (newest) with Maya and Dr. Whitman. */
async function seed(count: number): Promise<void> {
  for (let index = 1; index <= count; index++) {
    // Each conversation gets its own time, c1 at 1001 and c12 at 1012, so the order never falls
    // back to comparing ids.
    await world.conversation(`c${index}`, { users: [whitman(), maya()], time: 1000 + index });
  }
}

/**
 * Both ends are included: `newest(12, 3)` has 12 - 3 + 1 = 10 entries, from c12 down to c3.
 */
const newest = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, index) => `c${from - index}`);

/** Counts the live queries of the conversation list still open. */
function countOpenPages(): () => number {
  let open = 0;
  // Counts listeners, not repository calls: the number rises when a stream is listened to and
  // falls when that listener is stopped.
  const wrap = (stream: LiveStream<QuerySnapshot>) =>
    new LiveStream<QuerySnapshot>((onData, onError) => {
      open++;
      const stop = stream.listen(onData, onError);
      return () => {
        open--;
        stop();
      };
    });
  // The originals are kept before the spies replace them; otherwise the wrappers would end up
  // calling themselves. For the same reason the count has to be set up before the first refresh.
  const first = ChatRepository.prototype.getUserMessages;
  const next = ChatRepository.prototype.getUserMessagesStartAt;
  // A `function` rather than an arrow, so that `this` is the repository the controller called and
  // can be passed on to the original.
  vi.spyOn(ChatRepository.prototype, 'getUserMessages').mockImplementation(function (
    this: ChatRepository,
    id,
  ) {
    return wrap(first.call(this, id));
  });
  vi.spyOn(ChatRepository.prototype, 'getUserMessagesStartAt').mockImplementation(function (
    this: ChatRepository,
    id,
    after,
  ) {
    return wrap(next.call(this, id, after));
  });
  return () => open;
}

describe('the conversation list', () => {
  it('pages by 10, newest first, and a page that comes back empty ends the list', async () => {
    // Ten conversations fill the first page exactly, so nothing shows that the list has ended
    // until a second page comes back empty.
    await seed(10);
    const openPages = countOpenPages();
    // The promise is held back so that the loading flag can be read while the refresh is still
    // running.
    const refreshing = controller.refreshMessages();
    expect(controller.isLoading.peek()).toBe(true);
    await refreshing;
    await vi.waitFor(() => expect(names()).toEqual(newest(10, 1)));
    expect(controller.isLoading.peek()).toBe(false);
    expect(controller.lastDocument.peek()?.id).toBe('c1');

    // Resolves before the new page has delivered, which is why the next call still meets a page
    // without an answer.
    await controller.loadNextPage();
    // The end reached again while that page has not answered asks for nothing more.
    await controller.loadNextPage();
    expect(openPages()).toBe(2);
    await vi.waitFor(() => expect(controller.isDone.peek()).toBe(true));
    await controller.loadNextPage();
    // Still the first page and the empty one: a finished list opens no further query, and both
    // earlier ones stay live.
    expect(openPages()).toBe(2);
    expect(names()).toEqual(newest(10, 1));
  });

  it('keeps one row per conversation, none lost, as live pages deliver again', async () => {
    // Page 1 holds c12 to c3 and page 2 holds c2 and c1.
    await seed(12);
    await controller.refreshMessages();
    await vi.waitFor(() => expect(names()).toHaveLength(10));
    await controller.loadNextPage();
    await vi.waitFor(() => expect(names()).toEqual(newest(12, 1)));

    // A line in c1 (page 2) makes it the newest: page 1 takes it and pushes c3 out of its window.
    await world.conversation('c1', { users: [whitman(), maya()], message: 'Back again', time: 2000 });
    // Page 1 now delivers c1 and c12 to c4. c3 (1003) is missing and older than the last row c4
    // (1004), so `ConversationPages` keeps it as pushed out; the twelve rows remain.
    await vi.waitFor(() => expect(names()).toEqual(['c1', ...newest(12, 2)]));
    // A new conversation pushes another one out; a deleted one leaves.
    await world.conversation('c13', { users: [whitman(), maya()], time: 3000 });
    // With c7 gone the window reaches down to c4 again. c7 (1007) is newer than that last row
    // (1004), so `byNewest` gives -3 and c7 counts as deleted, not as pushed out.
    await world.firestore.deleteDoc(['messages', 'c7']);
    await vi.waitFor(() =>
      expect(names()).toEqual(['c13', 'c1', 'c12', 'c11', 'c10', 'c9', 'c8', 'c6', 'c5', 'c4', 'c3', 'c2']),
    );
    // The row must be c1's new copy, not the one page 2 had delivered at time 1001.
    expect(controller.conversations.peek()[1]).toMatchObject({ lastMessage: 'Back again', time: 2000 });
  });

  it('ends the earlier page queries on a refresh and when it closes, keeping the rows until the new page', async () => {
    await seed(12);
    const openPages = countOpenPages();
    await controller.refreshMessages();
    await vi.waitFor(() => expect(names()).toHaveLength(10));
    await controller.loadNextPage();
    await vi.waitFor(() => expect(names()).toHaveLength(12));
    expect(openPages()).toBe(2);

    const refreshing = controller.refreshMessages();
    // The rows stay until the first page has come again.
    expect(names()).toHaveLength(12);
    await refreshing;
    // Both earlier queries have ended and one new first page is open.
    expect(openPages()).toBe(1);
    // Down from twelve rows to ten: c2 and c1 belonged to the second page, which the refresh does
    // not open again.
    await vi.waitFor(() => expect(names()).toEqual(newest(12, 3)));
    controller.onClose();
    expect(openPages()).toBe(0);
  });

  it('lists nothing and opens no query without a signed-in user', async () => {
    // This conversation includes a participant built just like the signed-out user below, so a
    // query opened for that user could match it.
    await world.conversation('odd', { users: [whitman(), participant('', '')], time: 1 });
    world.auth.user.value = participant('', '');
    const openPages = countOpenPages();
    await controller.refreshMessages();
    expect(openPages()).toBe(0);
    expect(controller.isDone.peek()).toBe(true);
    expect(controller.isLoading.peek()).toBe(false);
  });

  it('deletes a conversation for everyone and says so once the store confirms', async () => {
    await seed(2);
    const success = vi.spyOn(Ui, 'SuccessSnackBar');
    await controller.refreshMessages();
    await vi.waitFor(() => expect(names()).toEqual(['c2', 'c1']));
    // Taken before the deletion, since the list no longer holds the row afterwards.
    const c2 = controller.conversations.peek()[0]!;
    await controller.deleteMessage(c2);
    expect(names()).toEqual(['c1']);
    expect((await world.firestore.getDoc(['messages', 'c2'])).exists).toBe(false);
    expect(success).toHaveBeenCalledWith('The conversation with Conversation c2 is dismissed');
  });

  it('brings back a conversation whose deletion failed, and says why', async () => {
    await seed(2);
    const error = vi.spyOn(Ui, 'ErrorSnackBar');
    const success = vi.spyOn(Ui, 'SuccessSnackBar');
    await controller.refreshMessages();
    await vi.waitFor(() => expect(names()).toEqual(['c2', 'c1']));
    let refuse: (reason: unknown) => void = () => undefined;
    // The deletion stays pending until the test calls `refuse`, which leaves time to look at the
    // list in between.
    vi.spyOn(world.firestore, 'deleteDoc').mockReturnValue(new Promise((_, reject) => (refuse = reject)));

    const deleting = controller.deleteMessage(controller.conversations.peek()[0]!);
    // The row leaves at once, before the store has answered.
    expect(names()).toEqual(['c1']);
    refuse(new FirebaseError('permission-denied', 'Missing or insufficient permissions.'));
    await deleting;
    // Checked without waiting: the row is back by the time `deleteMessage` resolves.
    expect(names()).toEqual(['c2', 'c1']);
    expect(error).toHaveBeenCalledWith('Exception: Missing or insufficient permissions.');
    expect(success).not.toHaveBeenCalled();
  });
});

describe('the chat screen', () => {
  it('creates a new conversation with its first line: random id, the sender first, then the line from the store', async () => {
    const setDoc = vi.spyOn(world.firestore, 'setDoc');
    const addDoc = vi.spyOn(world.firestore, 'addDoc');
    const updateDoc = vi.spyOn(world.firestore, 'updateDoc');
    const opened = new Message([whitman()], { name: 'Dr. Sarah Whitman' });
    controller.openConversation(opened);
    expect(texts()).toEqual([]);

    controller.chatTextController.text = 'Hello doctor';
    controller.sendText();
    // Read straight after the press, with no await: the new conversation gets its id
    // synchronously, while the line appears only once the store has delivered it.
    const id = controller.conversation.peek().id;
    expect(id).toMatch(uuid);
    await vi.waitFor(() => expect(texts()).toEqual(['Hello doctor']));

    // The conversation is first written with a blank message and only the sender as reader. The
    // signed-in user is put ahead of the participants it was opened with.
    expect(setDoc.mock.calls[0]).toEqual([
      ['messages', id],
      {
        id,
        name: 'Dr. Sarah Whitman',
        users: [maya().toRestrictMap(), whitman().toRestrictMap()],
        visible_to_users: ['1', '101'],
        read_by_users: ['1'],
        message: '',
        time: expect.any(Number) as number,
      },
    ]);
    // Vitest numbers calls across all mocks, so the three spies can be merged into one sequence
    // keyed by call order. The conversation has to exist before its line is added, and its summary
    // is updated after that.
    const kinds = new Map<number, string>();
    for (const [spy, kind] of [
      [setDoc, 'set'],
      [addDoc, 'add'],
      [updateDoc, 'update'],
    ] as const) {
      for (const order of spy.mock.invocationCallOrder) kinds.set(order, kind);
    }
    expect([...kinds].sort(([a], [b]) => a - b).map(([, kind]) => kind)).toEqual([
      'set',
      'add',
      'update',
      // Following the new conversation marks it read.
      'update',
    ]);
    // The later update has replaced the blank message of the first write with the line's text.
    expect((await world.firestore.getDoc(['messages', id])).data()).toMatchObject({
      message: 'Hello doctor',
      read_by_users: ['1'],
    });
    await vi.waitFor(() => expect(world.sendNotification).toHaveBeenCalledOnce());
    const [recipients, from, text, conversationId] = world.sendNotification.mock.calls[0]!;
    // The sender is left out of the recipients.
    expect(recipients.map((user) => user.id)).toEqual(['101']);
    expect([from.id, text, conversationId]).toEqual(['1', 'Hello doctor', id]);
    expect(controller.lines.peek()[0]?.user.name).toBe('Maya Collins');
  });

  it('opens an existing conversation: marked read once, lines live and newest first, senders looked up', async () => {
    // User 1 is already among the readers, so marking the conversation read must not add the id a
    // second time.
    await world.conversation('c1', { users: [whitman(), maya()], time: 5, readBy: ['101', '1'] });
    await world.line('c1', 'How are you?', 10, '101');
    // No participant has the id 999, so this line's sender is shown as "-".
    await world.line('c1', 'A stranger writes', 20, '999');
    // Opened with nothing but an id: the name and the participants have to come from the stored
    // document.
    controller.openConversation(new Message([], { id: 'c1' }));
    await vi.waitFor(() => expect(texts()).toEqual(['A stranger writes', 'How are you?']));
    expect(controller.conversation.peek().name).toBe('Conversation c1');
    expect(controller.lines.peek().map((line) => line.user.name)).toEqual(['-', 'Dr. Sarah Whitman']);
    await vi.waitFor(async () =>
      expect((await world.firestore.getDoc(['messages', 'c1'])).data()?.read_by_users).toEqual(['101', '1']),
    );

    await world.line('c1', 'Better, thanks', 30, '1');
    await vi.waitFor(() => expect(texts()[0]).toBe('Better, thanks'));
  });

  it('follows only the conversation on screen: switching and leaving end the earlier lines', async () => {
    await world.conversation('a', { users: [whitman(), maya()], time: 1 });
    await world.conversation('b', { users: [whitman(), maya()], time: 2 });
    await world.line('a', 'in a', 1, '101');
    await world.line('b', 'in b', 1, '101');
    controller.openConversation(new Message([], { id: 'a' }));
    await vi.waitFor(() => expect(texts()).toEqual(['in a']));
    // The returned value identifies this opening and is handed back to `closeConversation` on
    // leaving.
    const openingB = controller.openConversation(new Message([], { id: 'b' }));
    // The lines of a are gone at once, before any of b have arrived.
    expect(texts()).toEqual([]);
    await vi.waitFor(() => expect(texts()).toEqual(['in b']));

    await world.line('a', 'late in a', 2, '101');
    await world.line('b', 'more in b', 2, '101');
    await vi.waitFor(() => expect(texts()).toEqual(['more in b', 'in b']));
    controller.closeConversation(openingB);
    expect(controller.conversation.peek().id).toBe('');
    await world.line('b', 'after leaving', 3, '101');
    // Waiting for the store's lines to settle gives meaning to the empty list below: the line was
    // there to be delivered, but the controller no longer listens.
    expect(await world.settledLines('b')).toContain('after leaving');
    expect(texts()).toEqual([]);
  });

  it('shows a deleted conversation empty, writes nothing, and starts a new one with its first line', async () => {
    // A line is stored under this id but no conversation document, which is how a deleted
    // conversation looks here.
    await world.line('gone', 'an old line', 1, '101');
    const updateDoc = vi.spyOn(world.firestore, 'updateDoc');
    const opened = new Message([maya(), whitman()], { id: 'gone', name: 'Dr. Sarah Whitman' });
    controller.openConversation(opened);
    // Waits for the object itself to be replaced, since the replacement keeps the name and a check
    // on that would pass too early.
    await vi.waitFor(() => expect(controller.conversation.peek()).not.toBe(opened));
    expect(controller.conversation.peek()).toMatchObject({ id: '', name: 'Dr. Sarah Whitman' });
    // Had the screen followed the gone conversation, its old line would have reached it by now.
    expect(await world.settledLines('gone')).toEqual(['an old line']);
    expect(texts()).toEqual([]);
    expect(updateDoc).not.toHaveBeenCalled();

    controller.chatTextController.text = 'Are you there?';
    controller.sendText();
    // The first line goes to a fresh random id, not back to "gone".
    const id = controller.conversation.peek().id;
    expect(id).toMatch(uuid);
    await vi.waitFor(() => expect(texts()).toEqual(['Are you there?']));
    expect((await world.firestore.getDoc(['messages', id])).data()?.visible_to_users).toEqual(['1', '101']);
  });

  it('sends nothing for a blank input, one line per press, and clears the sent text 100 ms later', async () => {
    // Only the timeout functions are faked; the rest of the clock and the promises behind the
    // store run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const addMessage = vi.spyOn(controller, 'addMessage');
      controller.openConversation(new Message([whitman()], { name: 'Dr. Sarah Whitman' }));
      controller.chatTextController.text = '   ';
      controller.sendText();
      expect(addMessage).not.toHaveBeenCalled();

      controller.chatTextController.text = 'Hi';
      controller.sendText();
      // The input still holds "Hi", the text just taken, so `ChatDraft.take` returns null and no
      // second line is sent.
      controller.sendText();
      expect(addMessage).toHaveBeenCalledOnce();
      controller.chatTextController.text = 'Hi, and';
      // After these 100 ms `flush` finds that "Hi, and" starts with the sent "Hi" and cuts off
      // those two characters, leaving ", and".
      vi.advanceTimersByTime(inputClearMs);
      // What was typed after the press stays.
      expect(controller.chatTextController.text).toBe(', and');
    } finally {
      // In `finally`, so that a failed check does not leave the fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(world.sendNotification).toHaveBeenCalledOnce());
  });

  it('keeps a text typed and not sent for its conversation, and clears it for another', () => {
    const opening = controller.openConversation(new Message([], { id: 'a' }));
    controller.chatTextController.text = 'half a thought';
    controller.closeConversation(opening);
    // `ChatDraft.open` clears the input only for a new or a different conversation, so a opened
    // again keeps the text and b does not.
    controller.openConversation(new Message([], { id: 'a' }));
    expect(controller.chatTextController.text).toBe('half a thought');
    controller.openConversation(new Message([], { id: 'b' }));
    expect(controller.chatTextController.text).toBe('');
  });

  it('tells nobody of a line the store did not keep', async () => {
    await world.conversation('c1', { users: [whitman(), maya()], time: 1 });
    // Only adding the line fails; the conversation itself exists and can be read.
    vi.spyOn(world.firestore, 'addDoc').mockRejectedValue(new FirebaseError('unavailable', 'Offline'));
    controller.addMessage(
      Message.fromDocumentSnapshot(await world.firestore.getDoc(['messages', 'c1'])),
      'lost',
    );
    // The logged failure marks the end of the attempt. Checking for notifications any sooner would
    // pass even if one were still on its way.
    await vi.waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('[Chat] Sending a line failed:', 'FirebaseError: Offline'),
    );
    expect(world.sendNotification).not.toHaveBeenCalled();
  });
});

describe('sending a picture', () => {
  let picker: FakeImagePicker;
  // Runs after the outer setup, so `world` and `controller` are new here too.
  beforeEach(async () => {
    picker = new FakeImagePicker();
    lazyPut(ImagePicker, () => picker);
    await world.conversation('c1', { users: [whitman(), maya()], time: 1 });
    controller.openConversation(new Message([], { id: 'c1' }));
    // The name comes from the stored document, so seeing it means the conversation has loaded
    // before a picture is sent.
    await vi.waitFor(() => expect(controller.conversation.peek().name).toBe('Conversation c1'));
    // A draft is left in the input so that the tests can see that sending a picture does not touch
    // it.
    controller.chatTextController.text = 'look at this';
  });

  it('sends the picture’s address as a line, and the typed text stays', async () => {
    picker.willPick(fakePicture());
    await controller.sendPicture('camera');
    expect(picker.asked).toEqual([{ source: 'camera', imageQuality: 80 }]);
    // The picture travels as an ordinary line whose text is the address of the uploaded file.
    await vi.waitFor(() => expect(texts()).toEqual([expect.stringMatching(/^https:\/\/files\.test\/\d+_/)]));
    expect(controller.uploading.peek()).toBe(false);
    expect(controller.chatTextController.text).toBe('look at this');
  });

  it.each([
    ['nothing is picked', () => picker.willPick(null), 'Please select an image file'],
    [
      'the upload fails',
      () => {
        picker.willPick(fakePicture());
        // The pick succeeds and the storage then refuses, so this case fails one step later than
        // the one above.
        world.storage.failure = new FirebaseError('storage/unauthorized', 'Not allowed');
      },
      'Exception: Not allowed',
    ],
  ])('when %s: says why, sends nothing, keeps the typed text', async (_, arrange, shown) => {
    const error = vi.spyOn(Ui, 'ErrorSnackBar');
    arrange();
    await controller.sendPicture('gallery');
    expect(error).toHaveBeenCalledWith(shown);
    // The flag has to fall after a failure as well, not just after a finished upload.
    expect(controller.uploading.peek()).toBe(false);
    expect(controller.chatTextController.text).toBe('look at this');
    // Asks the store as well as the screen: no line was written, and none is merely late in
    // showing.
    expect(await world.settledLines('c1')).toEqual([]);
    expect(texts()).toEqual([]);
  });
});
