import { observer } from 'mobx-react-lite';
import { Uuid } from '@/common/uuid';
import type { Media } from '@/app/models/media';
import { ImagesFieldController } from '../controllers/images_field_controller';
import { useCardController } from '../primitives/use_card_controller';
import { AddImageTile, ImageCardWidget, LocalImageTile, StoredImageTile } from '../media/image_card_widget';
import { Logger } from '@/kit/logger';

const log = new Logger('Error');

export interface ImagesFieldWidgetProps {
  labelText: string;
  /** Unique for the form instance; the card's state is kept under it while the screen's route stays. */
  tag: string;
  /** The upload field name ("image"). */
  field: string;
  /** The record's pictures; those named by an upload id show through their local files instead. */
  initialImages: readonly Media[];
  uploadCompleted: (uuid: string) => void;
  /** Receives the upload ids that remain. */
  reset: (uuids: string[]) => void;
}

/** A form card holding several pictures, each uploaded as soon as it is picked. */
export const ImagesFieldWidget = observer(function ImagesFieldWidget({
  labelText,
  tag,
  field,
  initialImages,
  uploadCompleted,
  reset,
}: ImagesFieldWidgetProps) {
  const controller = useCardController(ImagesFieldController, tag, () => new ImagesFieldController());
  const onReset = async () => {
    try {
      await controller.deleteUploaded();
    } catch (error) {
      // The uploads stay and the screen keeps its record as it is.
      log.warn('The uploaded pictures could not be removed', error);
      return;
    }
    reset([...controller.uuids]);
  };
  return (
    <ImageCardWidget labelText={labelText} onReset={() => void onReset()}>
      {initialImages
        .filter((media) => !Uuid.isUuid(media.id))
        .map((media, index) => (
          <StoredImageTile key={`${media.id}-${index}`} media={media} />
        ))}
      {controller.images.value.map((file, index) => (
        <LocalImageTile key={index} file={file} />
      ))}
      <AddImageTile
        isUploading={controller.uploading.value}
        onAdd={() => void controller.pickImage({ field, uploadCompleted })}
      />
    </ImageCardWidget>
  );
});
