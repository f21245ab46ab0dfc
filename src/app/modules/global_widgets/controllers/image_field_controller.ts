import { showError, showErrorText } from '@/app/common/show_error';
import { Controller } from '@/kit/controller';
import { Rx } from '@/kit/rx';
import { imagePicker } from '@/platform/picker/default_image_picker';
import { UploadRepository } from '@/app/repositories/upload_repository';
import { Logger } from '@/kit/logger';

const log = new Logger('Picker');

/** The JPEG quality of pictures picked for upload. */
export const uploadImageQuality = 80;

export interface SingleUploadActions {
  /** The upload field name the server files the picture under ("avatar"). */
  field: string;
  uploadCompleted: (uuid: string) => void;
  /** Receives the upload id that remains, or "" when none does. */
  reset: (uuid: string) => void;
}

/**
 * Asks the picker for one picture of the photo library and, when one is chosen, runs `upload` with it
 * while `uploading` is up. A cancelled pick and every failure show in the error snack bar.
 */
export async function uploadPicked(
  uploading: Rx<boolean>,
  upload: (file: File) => Promise<void>,
): Promise<void> {
  let file: File | null;
  try {
    file = await imagePicker().pickImage({ source: 'gallery', imageQuality: uploadImageQuality });
  } catch (error) {
    showError(error);
    return;
  }
  // Its type only: a file's name may tell what the picture shows.
  log.debug('Picked image:', file?.type ?? 'none');
  if (!file) {
    uploading.value = false;
    showErrorText('Please select an image file');
    return;
  }
  try {
    uploading.value = true;
    await upload(file);
  } catch (error) {
    showError(error);
  } finally {
    uploading.value = false;
  }
}

/** The state of a one-picture card: the picture picked and the upload made through it. */
export class ImageFieldController extends Controller {
  readonly image = new Rx<File | null>(null, Object.is);
  /** The id of this card's upload that still exists on the server. */
  uuid: string | null = null;
  readonly uploading = new Rx(false);
  private readonly uploadRepository = new UploadRepository();

  /** Picks a picture, removes the card's previous upload, uploads the new one and hands over its id. */
  async pickImage(actions: SingleUploadActions): Promise<void> {
    await uploadPicked(this.uploading, async (file) => {
      const hadUpload = this.uuid !== null;
      await this.deleteUploaded();
      // The screen must not keep an id the server no longer has, should the new upload fail.
      if (hadUpload && this.uuid === null) actions.reset('');
      this.uuid = await this.uploadRepository.image(file, actions.field);
      this.image.value = file;
      actions.uploadCompleted(this.uuid);
    });
  }

  /** Removes the card's upload from the server; failures reach the caller. */
  async deleteUploaded(): Promise<void> {
    if (this.uuid === null) return;
    if (await this.uploadRepository.delete(this.uuid)) {
      this.uuid = null;
      this.image.value = null;
    }
  }
}
