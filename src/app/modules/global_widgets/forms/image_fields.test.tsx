/*
 * Drives the two picture cards of the forms through a fake picker and stubbed upload requests, and
 * checks the order in which they upload, delete and report to the screen. The stubs log to the
 * shared `calls` list, and widget callbacks can log to it too, so one comparison shows how
 * requests and callbacks interleave.
 */
import { render, screen, waitFor } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPut } from '@/kit/kit';
import { OverlayHost } from '@/kit/overlay_host';
import { FakeImagePicker, fakePicture } from '@/test/fakes/fake_image_picker';
import { ImagePicker } from '@/platform/picker/image_picker';
import { AppException } from '@/app/exceptions/app_exception';
import { Media } from '@/app/models/media';
import { UploadRepository } from '@/app/repositories/upload_repository';
import { ImageFieldWidget } from './image_field_widget';
import { ImagesFieldWidget } from './images_field_widget';

let picker: FakeImagePicker;
let calls: string[];
let upload: ReturnType<typeof vi.fn<(file: File, field: string) => Promise<string>>>;

beforeEach(() => {
  picker = new FakeImagePicker();
  lazyPut(ImagePicker, () => picker);
  calls = [];
  // Numbers the uploads from 1, and the number is the last digit of the id, which is why the log
  // keeps only `slice(-1)`: the second upload reads "completed 2".
  let next = 0;
  upload = vi.fn((file: File, field: string) => {
    calls.push(`upload ${file.name} as ${field}`);
    next += 1;
    return Promise.resolve(`0b6a5d9c-7e11-4c3d-8e2f-00000000000${next}`);
  });
  // The spy passes calls on to `upload`, so a test changes the outcome of one upload through
  // `upload` alone.
  vi.spyOn(UploadRepository.prototype, 'image').mockImplementation(upload);
  vi.spyOn(UploadRepository.prototype, 'delete').mockImplementation((uuid) => {
    calls.push(`delete ${uuid.slice(-1)}`);
    return Promise.resolve(true);
  });
  vi.spyOn(UploadRepository.prototype, 'deleteAll').mockImplementation((uuids) => {
    calls.push(`delete all ${uuids.map((uuid) => uuid.slice(-1)).join(',')}`);
    return Promise.resolve(true);
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Waits for the tile, because the loader stands in its place while an upload runs; a click on it
 * therefore follows the end of the previous upload.
 */
const addTile = () => screen.findByRole('button', { name: 'Add image' });
/**
 * Tells picked pictures by their alt text, which is the file name. The address of a stored picture
 * can end in .jpg as well, so it would not do.
 */
const localTiles = () =>
  screen.queryAllByRole('img').filter((image) => image.getAttribute('alt')?.endsWith('.jpg'));

function renderAvatar(reportTo: string[]) {
  render(
    <>
      <ImageFieldWidget
        labelText="Image"
        tag="form-1"
        field="avatar"
        initialImage={new Media({ id: '5', thumb: 'https://cdn.test/avatar-thumb.jpg' })}
        uploadCompleted={(uuid) => reportTo.push(`completed ${uuid.slice(-1)}`)}
        reset={(uuid) => reportTo.push(`reset "${uuid.slice(-1)}"`)}
      />
      <OverlayHost />
    </>,
  );
}

describe('ImageFieldWidget', () => {
  it('uploads each pick at once; a second pick first removes the first upload and tells the screen', async () => {
    renderAvatar(calls);
    picker.willPick(fakePicture('first.jpg'), fakePicture('second.jpg'));
    await userEvent.click(await addTile());
    await userEvent.click(await addTile());
    // Removal comes before the second upload, with the screen told in between, so the screen holds
    // no id while the new file is on its way.
    expect(calls).toEqual([
      'upload first.jpg as avatar',
      'completed 1',
      'delete 1',
      'reset ""',
      'upload second.jpg as avatar',
      'completed 2',
    ]);
    expect(picker.asked[0]).toEqual({ source: 'gallery', imageQuality: 80 });
    expect(localTiles().map((image) => image.getAttribute('alt'))).toEqual(['second.jpg']);
    // The stored picture stays beside the picked one.
    const sources = [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(sources).toContain('https://cdn.test/avatar-thumb.jpg');
  });

  it('a failed upload shows its error and leaves neither an id nor a picture behind', async () => {
    renderAvatar(calls);
    picker.willPick(fakePicture('first.jpg'), fakePicture('second.jpg'));
    await userEvent.click(await addTile());
    // Replaces the stub for one call only, so the failed upload adds no line to `calls` and does
    // not advance the id counter.
    upload.mockRejectedValueOnce(
      new AppException("You don't have the permission to access to this area![ uploadImage() ]"),
    );
    await userEvent.click(await addTile());
    expect(
      await screen.findByText(
        "Exception: You don't have the permission to access to this area![ uploadImage() ]",
      ),
    ).toBeVisible();
    // The first upload was already removed before the second one failed, so the screen is left
    // with the empty id.
    expect(calls.slice(-2)).toEqual(['delete 1', 'reset ""']);
    expect(calls.filter((call) => call.startsWith('completed'))).toEqual(['completed 1']);
    expect(localTiles()).toEqual([]);
    expect(await addTile()).toBeEnabled();
    // Nothing is left to remove.
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // With no upload id left, the card sends no delete request but still calls `reset`, which the
    // unchanged delete count confirms.
    expect(calls.at(-1)).toBe('reset ""');
    expect(calls.filter((call) => call.startsWith('delete'))).toEqual(['delete 1']);
  });

  it('a cancelled pick asks for a picture and changes nothing', async () => {
    renderAvatar(calls);
    // Nothing was queued in the picker, which stands for the user closing it without a choice.
    await userEvent.click(await addTile());
    expect(await screen.findByText('Please select an image file')).toBeVisible();
    expect(calls).toEqual([]);
  });

  it('"Reset" removes the upload and hands "" over; a failed removal stops there quietly', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderAvatar(calls);
    picker.willPick(fakePicture('first.jpg'));
    await userEvent.click(await addTile());
    // Rejects once, in place of the logging stub. The card then returns without calling `reset`,
    // so the last entry is still "completed 1"; the second press meets the normal stub and goes
    // through.
    vi.mocked(UploadRepository.prototype.delete).mockRejectedValueOnce(new Error('No internet connection'));
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(calls.slice(-1)).toEqual(['completed 1']);
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(calls.slice(-2)).toEqual(['delete 1', 'reset ""']);
    await waitFor(() => expect(localTiles()).toEqual([]));
  });

  it('shows the loader tile while the upload runs', async () => {
    let finish: (uuid: string) => void = () => undefined;
    // The promise stays open until `finish` is called. A promise runs its executor at once, so
    // `finish` is set before the card uploads anything.
    upload.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderAvatar(calls);
    picker.willPick(fakePicture('first.jpg'));
    await userEvent.click(await addTile());
    expect(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add image' })).toBeNull();
    finish('0b6a5d9c-7e11-4c3d-8e2f-000000000009');
    expect(await addTile()).toBeVisible();
  });
});

describe('ImagesFieldWidget', () => {
  it('three picks give three uploads and tiles; "Reset" removes them in one request', async () => {
    const resets: string[][] = [];
    render(
      <ImagesFieldWidget
        labelText="Images"
        tag="form-2"
        field="image"
        initialImages={[
          new Media({ id: '12', thumb: 'https://cdn.test/stored.jpg' }),
          new Media({ id: '0b6a5d9c-7e11-4c3d-8e2f-000000000001', thumb: 'https://cdn.test/fresh.jpg' }),
        ]}
        uploadCompleted={(uuid) => calls.push(`completed ${uuid.slice(-1)}`)}
        reset={(uuids) => resets.push(uuids)}
      />,
    );
    const card = screen.getByRole('group', { name: 'Images' });
    const sources = () => [...card.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(sources()).toContain('https://cdn.test/stored.jpg');
    // The stored picture with the short id is shown, while the one whose id has the form of an
    // upload id is left out. No pick has been made yet, so this does not depend on an upload of
    // this card.
    expect(sources()).not.toContain('https://cdn.test/fresh.jpg');
    picker.willPick(fakePicture('a.jpg'), fakePicture('b.jpg'), fakePicture('c.jpg'));
    for (let pick = 0; pick < 3; pick++) await userEvent.click(await addTile());
    expect(localTiles()).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // The three ids go out in one request, in the order of the picks.
    expect(calls.filter((call) => !call.startsWith('upload'))).toEqual([
      'completed 1',
      'completed 2',
      'completed 3',
      'delete all 1,2,3',
    ]);
    // One inner list means one call, and its being empty means that no upload remains.
    expect(resets).toEqual([[]]);
    expect(localTiles()).toHaveLength(0);
  });

  it('"Reset" with nothing uploaded sends nothing and hands an empty list over', async () => {
    const reset = vi.fn();
    render(
      <ImagesFieldWidget
        labelText="Images"
        tag="form-3"
        field="image"
        initialImages={[]}
        uploadCompleted={() => undefined}
        reset={reset}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // The callback runs even though there was no id to delete.
    expect(reset).toHaveBeenCalledWith([]);
    expect(UploadRepository.prototype.deleteAll).not.toHaveBeenCalled();
  });
});
