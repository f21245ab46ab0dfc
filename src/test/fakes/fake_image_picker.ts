import { ImagePicker, type PickImageOptions } from '@/platform/picker/image_picker';

/** A picker for tests: hands out the queued pictures in turn (null once they run out) and records asks. */
export class FakeImagePicker extends ImagePicker {
  readonly asked: PickImageOptions[] = [];
  private readonly queue: (File | null)[];

  constructor(pictures: readonly (File | null)[] = []) {
    super();
    this.queue = [...pictures];
  }

  /** Queues the next answers. */
  willPick(...pictures: (File | null)[]): void {
    this.queue.push(...pictures);
  }

  pickImage(options: PickImageOptions): Promise<File | null> {
    this.asked.push(options);
    return Promise.resolve(this.queue.shift() ?? null);
  }
}

/** A small JPEG-typed file for tests. */
export function fakePicture(name = 'photo.jpg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });
}
