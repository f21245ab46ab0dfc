/*
 * Reads a picture with its description. The picture comes from the shared image reader, which
 * supplies the default image when none was sent.
 */
import { Media, mediaFromJson } from './media';
import { Model, type JsonInput, type JsonMap } from './parents/model';

/** One picture of a clinic's gallery. */
export class Gallery extends Model {
  private _image: Media | undefined;
  description: string | undefined;

  static fromJson(json: JsonInput): Gallery {
    const gallery = new Gallery();
    gallery.readId(json);
    gallery._image = mediaFromJson(json, 'image');
    gallery.description = gallery.transStringFromJson(json, 'description');
    return gallery;
  }

  get image(): Media {
    return this._image ?? new Media();
  }

  set image(value: Media | undefined) {
    this._image = value;
  }

  toJson(): JsonMap {
    // The picture is not part of the written form, so reading this output back gives the default
    // image.
    return { id: this.id, description: this.description ?? '' };
  }
}
