import { observer } from 'mobx-react-lite';
import type { Media } from '@/app/models/media';
import { ImageFieldController } from '../controllers/image_field_controller';
import { useCardController } from '../primitives/use_card_controller';
import { AddImageTile, ImageCardWidget, LocalImageTile, StoredImageTile } from '../media/image_card_widget';
import { Logger } from '@/kit/logger';

const log = new Logger('Error');

export interface ImageFieldWidgetProps {
  labelText: string;
  /** Unique for the form instance; the card's state is kept under it while the screen's route stays. */
  tag: string;
  /** The upload field name ("avatar"). */
  field: string;
  /** The picture already stored on the record. */
  initialImage?: Media;
  uploadCompleted: (uuid: string) => void;
  /** Receives the upload id that remains, or "" when none does. */
  reset: (uuid: string) => void;
}

/** A form card holding one picture, uploaded as soon as it is picked. */
export const ImageFieldWidget = observer(function ImageFieldWidget({
  labelText,
  tag,
  field,
  initialImage,
  uploadCompleted,
  reset,
}: ImageFieldWidgetProps) {
  const controller = useCardController(ImageFieldController, tag, () => new ImageFieldController());
  const image = controller.image.value;
  const onReset = async () => {
    try {
      await controller.deleteUploaded();
    } catch (error) {
      // The uploads stay and the screen keeps its record as it is.
      log.warn('The uploaded picture could not be removed', error);
      return;
    }
    reset(controller.uuid ?? '');
  };
  return (
    <ImageCardWidget labelText={labelText} onReset={() => void onReset()}>
      {initialImage ? <StoredImageTile media={initialImage} /> : null}
      {image ? <LocalImageTile file={image} /> : null}
      <AddImageTile
        isUploading={controller.uploading.value}
        onAdd={() => void controller.pickImage({ field, uploadCompleted, reset })}
      />
    </ImageCardWidget>
  );
});
