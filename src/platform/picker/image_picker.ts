/** Where the picture comes from. */
export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality from 0 to 100 of the picture handed back. */
  imageQuality: number;
}

/**
 * Lets the user choose one picture. Tests and other platforms register their own with
 * `lazyPut(ImagePicker, ...)`; `imagePicker()` finds the one in use.
 */
export abstract class ImagePicker {
  /** The picture, re-encoded at the asked quality; null when the user chose nothing usable. */
  abstract pickImage(options: PickImageOptions): Promise<File | null>;
}
