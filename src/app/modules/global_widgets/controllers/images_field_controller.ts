import { Controller } from '@/kit/controller';
import { Rx, RxList } from '@/kit/rx';
import { UploadRepository } from '@/app/repositories/upload_repository';
import { uploadPicked } from './image_field_controller';

export interface MultipleUploadActions {
  /** The upload field name the server files the pictures under ("image"). */
  field: string;
  uploadCompleted: (uuid: string) => void;
}

/** The state of a several-pictures card: every picture picked and the uploads made through it. */
export class ImagesFieldController extends Controller {
  readonly images = new RxList<File>([], Object.is);
  /** The ids of this card's uploads, in upload order. */
  uuids: string[] = [];
  readonly uploading = new Rx(false);
  private readonly uploadRepository = new UploadRepository();

  /** Picks a picture and uploads it beside the earlier ones. */
  async pickImage(actions: MultipleUploadActions): Promise<void> {
    await uploadPicked(this.uploading, async (file) => {
      const uuid = await this.uploadRepository.image(file, actions.field);
      this.uuids = [...this.uuids, uuid];
      this.images.add(file);
      actions.uploadCompleted(uuid);
    });
  }

  /** Removes all of the card's uploads in one request; failures reach the caller. */
  async deleteUploaded(): Promise<void> {
    if (this.uuids.length === 0) return;
    if (await this.uploadRepository.deleteAll(this.uuids)) {
      this.uuids = [];
      this.images.clear();
    }
  }
}
