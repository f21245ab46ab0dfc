// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessSandbox } from '../testing';

/**
 * This instance supplies both the address the requests go to and the tables the last test reads,
 * so the documents fetched over HTTP can be compared with the rows behind them.
 */
const sandbox = inProcessSandbox();

async function seed(): Promise<Record<string, Record<string, unknown>>> {
  const reply = await fetch(`${sandbox.url}/sandbox/chats`);
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, Record<string, unknown>>;
}

describe('the demo conversations', () => {
  it('are chat store documents whose members and pictures come from the users', async () => {
    const documents = await seed();
    // The picture must start with the sandbox's own address, because the route turns the stored
    // path into an absolute one. The message and time are those of the conversation's latest line,
    // here line-1.
    expect(documents['messages/conversation-1']).toEqual({
      id: 'conversation-1',
      name: 'Dr. Sarah Whitman',
      users: [
        expect.objectContaining({
          id: '101',
          name: 'Dr. Sarah Whitman',
          thumb: `${sandbox.url}/images/placeholders/user-101-thumb.png`,
        }),
        expect.objectContaining({ id: '1', email: 'maya.collins@example.com', name: 'Maya Collins' }),
      ],
      visible_to_users: ['101', '1'],
      read_by_users: ['101'],
      message: 'How are you feeling today?',
      time: Date.parse('2026-12-20T17:45:00.000Z'),
    });
    expect(documents['messages/conversation-1/chats/line-1']).toEqual({
      id: 'line-1',
      text: 'How are you feeling today?',
      time: Date.parse('2026-12-20T17:45:00.000Z'),
      user: '101',
    });
  });

  it('hold every conversation a chat notification of the fixtures names, with its user among the members', async () => {
    const documents = await seed();
    // A notification keeps its payload as JSON text, so it is parsed before the rows that carry a
    // message_id can be picked out.
    const named = sandbox.db
      .table('notifications')
      .map((row) => ({
        user: String(row.notifiable_id),
        data: JSON.parse(String(row.data)) as Record<string, unknown>,
      }))
      .filter(({ data }) => data.message_id !== undefined);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(named.length).toBeGreaterThan(0);
    for (const { user, data } of named) {
      const conversation = documents[`messages/${String(data.message_id)}`];
      expect(conversation?.visible_to_users).toContain(user);
    }
  });
});
