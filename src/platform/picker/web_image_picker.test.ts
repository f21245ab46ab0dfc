import { describe, expect, it, vi } from 'vitest';
import { lazyPut } from '@/kit/kit';
import { imagePicker } from './default_image_picker';
import { FakeImagePicker, fakePicture } from '@/test/fakes/fake_image_picker';
import { ImagePicker } from './image_picker';
import { jpegName, WebImagePicker, type JpegEncoder } from './web_image_picker';

/** Answers the next file chooser the page opens with `files`, or cancels it. */
function answerChooser(files: File[] | 'cancel'): { accept: () => string; capture: () => string | null } {
  let opened: HTMLInputElement | null = null;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('No file chooser on the page');
    opened = input;
    if (files === 'cancel') {
      input.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  });
  return { accept: () => opened?.accept ?? '', capture: () => opened?.getAttribute('capture') ?? null };
}

describe('WebImagePicker', () => {
  it('offers pictures only and hands back the chosen one re-encoded as JPEG at the asked quality', async () => {
    const encode = vi.fn<JpegEncoder>(() => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })));
    const chooser = answerChooser([new File(['png'], 'IMG_0042.png', { type: 'image/png' })]);
    const picked = await new WebImagePicker(encode).pickImage({ source: 'gallery', imageQuality: 80 });
    expect(chooser.accept()).toBe('image/*');
    expect(chooser.capture()).toBeNull();
    expect(encode).toHaveBeenCalledWith(expect.objectContaining({ name: 'IMG_0042.png' }), 0.8);
    expect(picked?.name).toBe('IMG_0042.jpg');
    expect(picked?.type).toBe('image/jpeg');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a cancelled chooser', 'cancel' as const, () => Promise.resolve(new Blob())],
    [
      'a file that is not a picture',
      [new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' })],
      () => Promise.resolve(new Blob()),
    ],
    ['a picture the browser cannot read', [fakePicture()], () => Promise.resolve(null)],
  ])('gives nothing for %s', async (_, files, encode: JpegEncoder) => {
    answerChooser(files);
    await expect(
      new WebImagePicker(encode).pickImage({ source: 'gallery', imageQuality: 80 }),
    ).resolves.toBeNull();
  });

  it('asks for the camera when the source is the camera', async () => {
    const chooser = answerChooser('cancel');
    await new WebImagePicker().pickImage({ source: 'camera', imageQuality: 80 });
    expect(chooser.capture()).toBe('environment');
  });

  it.each([
    ['photo.jpeg', 'photo.jpg'],
    ['my.holiday.png', 'my.holiday.jpg'],
    ['noextension', 'noextension.jpg'],
    ['.png', 'image.jpg'],
  ])('names %s as %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe('imagePicker', () => {
  it('is the browser picker unless another one is registered', () => {
    expect(imagePicker()).toBeInstanceOf(WebImagePicker);
    const fake = new FakeImagePicker();
    lazyPut(ImagePicker, () => fake);
    expect(imagePicker()).toBe(fake);
  });
});
