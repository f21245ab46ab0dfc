import { find, isRegistered } from '@/kit/kit';
import { ImagePicker } from './image_picker';
import { WebImagePicker } from './web_image_picker';

/** The registered picker, else the browser's. */
export function imagePicker(): ImagePicker {
  return isRegistered(ImagePicker) ? find(ImagePicker) : new WebImagePicker();
}
