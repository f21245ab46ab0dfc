import { ImagePicker, type PickImageOptions } from './image_picker';

/** Re-encodes a picture as JPEG at `quality` (0 to 1); null when the browser cannot read it as an image. */
export type JpegEncoder = (file: File, quality: number) => Promise<Blob | null>;

/** Draws the picture on a canvas and reads it back as JPEG. */
export const canvasJpegEncoder: JpegEncoder = async (file, quality) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', quality);
    });
  } finally {
    bitmap.close();
  }
};

/** The file's name with the extension of a JPEG picture. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}

/** The browser's file chooser, limited to pictures; the camera where the phone offers one. */
export class WebImagePicker extends ImagePicker {
  constructor(
    private readonly encode: JpegEncoder = canvasJpegEncoder,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async pickImage(options: PickImageOptions): Promise<File | null> {
    const chosen = await this.choose(options);
    if (!chosen?.type.startsWith('image/')) return null;
    const quality = Math.min(100, Math.max(0, options.imageQuality)) / 100;
    const encoded = await this.encode(chosen, quality);
    if (!encoded) return null;
    return new File([encoded], jpegName(chosen.name), {
      type: 'image/jpeg',
      lastModified: chosen.lastModified,
    });
  }

  /** Opens the chooser; a cancelled chooser gives null. */
  private choose(options: PickImageOptions): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}
