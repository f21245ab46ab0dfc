// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { placeholderPng } from '../images';
import { maya, omar, useSandbox } from '../testing';

/**
 * Called at the top level because it registers the hooks that start one server for these tests and
 * reset it before each of them. The tests can therefore count upload rows from zero. The address
 * and tables are read only inside tests, since reading them before the start throws.
 */
const sandbox = useSandbox();

/**
 * Sends the three parts the store route reads and returns the envelope whatever the HTTP status,
 * so a refusal comes back as a value and not as an exception.
 */
async function upload(email: string, bytes: Buffer, field = 'avatar', uuid: string = randomUUID()) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), 'photo.png');
  form.append('uuid', uuid);
  form.append('field', field);
  // No content type is set here, so that fetch writes the multipart one with its boundary.
  const response = await fetch(`${sandbox.url}/api/uploads/store?api_token=${sandbox.token(email)}`, {
    method: 'POST',
    body: form,
  });
  return (await response.json()) as { success: boolean; data: unknown; message: string };
}

describe('uploads', () => {
  const picture = placeholderPng('upload', 8, 8);

  it('keeps a picture, serves it back once a record takes it, and keeps taken ones when cleared', async () => {
    const uuid = randomUUID();
    expect(await upload(maya, picture, 'avatar', uuid)).toMatchObject({ success: true, data: uuid });
    const token = sandbox.token(maya);
    const saved = await sandbox.api('POST', `users/1?api_token=${token}`, {
      id: '1',
      name: 'Maya Collins',
      email: maya,
      avatar: uuid,
      media: [],
    });
    // A missing media entry becomes an empty text, so the comparison below fails with a readable
    // difference.
    const url = (saved.data as { media: { url: string }[] }).media[0]?.url ?? '';
    expect(url).toBe(`${sandbox.url}/storage/uploads/${uuid}/photo.png`);
    const image = await fetch(url);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer()).equals(picture)).toBe(true);
    // Clearing answers true even when it keeps the row, so the fetch after it is what proves the
    // picture survived.
    expect(await sandbox.api('POST', `uploads/clear?api_token=${token}`, { uuid })).toMatchObject({
      data: true,
    });
    expect((await fetch(url)).status).toBe(200);
  });

  it('clears the uploads no record took, one or several at once', async () => {
    const first = randomUUID();
    const second = randomUUID();
    await upload(maya, picture, 'image', first);
    await upload(maya, picture, 'image', second);
    const reply = await sandbox.api('POST', `uploads/clear?api_token=${sandbox.token(maya)}`, {
      uuid: [first, second],
    });
    expect(reply).toMatchObject({ success: true, data: true });
    expect((await fetch(`${sandbox.url}/storage/uploads/${first}/photo.png`)).status).toBe(404);
    expect(sandbox.db.table('uploads')).toHaveLength(0);
  });

  it.each([
    ['a file that is not a picture', Buffer.from('<svg onload="alert(1)"/>'), 'avatar'],
    ['an unknown field', placeholderPng('x', 2, 2), 'password'],
  ])('refuses %s with data false', async (_case, bytes, field) => {
    // The SVG fails on its bytes, while the second case is a real picture and gets as far as the
    // field check.
    expect(await upload(maya, bytes, field)).toMatchObject({ success: false, data: false });
  });

  it('does not let another user take or clear an upload', async () => {
    const uuid = randomUUID();
    await upload(maya, picture, 'avatar', uuid);
    await sandbox.api('POST', `uploads/clear?api_token=${sandbox.token(omar)}`, { uuid });
    // The count is the proof here, because Omar's clear is not refused: it just matches none of
    // his own rows.
    expect(sandbox.db.table('uploads')).toHaveLength(1);
    const stolen = await sandbox.api('POST', `users/2?api_token=${sandbox.token(omar)}`, {
      id: '2',
      name: 'Omar Haddad',
      email: omar,
      avatar: uuid,
    });
    expect(stolen).toMatchObject({ success: false });
    // Reusing Maya's id must be refused before the store route replaces the existing row.
    expect(await upload(omar, picture, 'avatar', uuid)).toMatchObject({ success: false, data: false });
  });
});
