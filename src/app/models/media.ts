/*
 * Reads images from JSON and makes sure that a picture address is at hand even when the data is
 * missing or malformed. The two exported readers check the shape of "media" and fail with the
 * attribute's name if it is wrong; they then hand each object to Media.fromJson, which swallows
 * faults inside a single image and logs them. The default address comes from the shared record
 * environment, so that must be set to the right server before images are built.
 */
import { combineHashes } from './parents/hashing';
import {
  Model,
  isJsonObject,
  readingAttribute,
  sameText,
  textForm,
  typeMismatch,
  valueAt,
  type JsonInput,
  type JsonMap,
} from './parents/model';
import { recordEnvironment } from './parents/record_environment';
import { Logger } from '@/kit/logger';

const log = new Logger('Records');

/** The address of the picture shown wherever an image is missing, on the current server. */
export function defaultImageUrl(): string {
  // Joined without a separator, so the base address must end in "/". It is looked up on each call
  // and follows a change of server.
  return `${recordEnvironment().laravelBaseUrl()}images/image_default.png`;
}

function optionalText(json: JsonInput, key: string): string | undefined {
  const value = valueAt(json, key);
  // Values of other types are refused rather than converted, so a url of 5 makes the image
  // malformed.
  if (value === undefined || typeof value === 'string') return value;
  throw typeMismatch(value, 'text');
}

/** One image held by the server; a `Media()` without values is the default image. */
export class Media extends Model {
  name: string | undefined;
  formattedSize: string | undefined;
  private _url: string | undefined;
  private _thumb: string | undefined;
  private _icon: string | undefined;

  constructor({ id, url, thumb }: { id?: string; url?: string; thumb?: string } = {}) {
    super(id);
    // Goes through the setter, which stores the default address at once when none is given. An
    // image built before a change of server therefore keeps the old default.
    this.url = url;
    this.thumb = thumb;
    this._icon = defaultImageUrl();
  }

  /** Never fails: a malformed image becomes the default picture, keeping what was read before. */
  static fromJson(json: JsonInput): Media {
    const media = new Media();
    try {
      if (!isJsonObject(json)) throw typeMismatch(json, 'an object');
      // Read first so that the id outlives a fault in a later field. A missing id becomes the text
      // "null".
      media._id = textForm(valueAt(json, 'id'));
      media.name = optionalText(json, 'name');
      media.url = optionalText(json, 'url');
      media.thumb = optionalText(json, 'thumb');
      media._icon = optionalText(json, 'icon') ?? defaultImageUrl();
      media.formattedSize = optionalText(json, 'formatted_size');
    } catch (error) {
      // All three addresses are reset together, even those already read: a bad formatted size also
      // discards a valid url. Id and name stay if they were read before the fault.
      media.url = undefined;
      media.thumb = undefined;
      media._icon = defaultImageUrl();
      log.warn('An image could not be read; the default picture stands in.', error);
    }
    return media;
  }

  get url(): string {
    return this._url ?? defaultImageUrl();
  }

  set url(value: string | undefined) {
    this._url = value ?? defaultImageUrl();
  }

  get thumb(): string {
    return this._thumb ?? defaultImageUrl();
  }

  set thumb(value: string | undefined) {
    this._thumb = value ?? defaultImageUrl();
  }

  get icon(): string {
    return this._icon ?? defaultImageUrl();
  }

  set icon(value: string | undefined) {
    // Unlike the url and thumb setters this keeps undefined, so the default is looked up at each
    // read.
    this._icon = value;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name ?? null,
      url: this.url,
      thumb: this.thumb,
      icon: this.icon,
      formatted_size: this.formattedSize ?? null,
    };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Media) || !this.hasSameIdAndClass(other)) return false;
    // The stored id is compared so that unset differs from "". The addresses go through the
    // getters, so an unset icon equals one holding the current default address.
    return (
      sameText(this._id, other._id) &&
      this.name === other.name &&
      this.url === other.url &&
      this.thumb === other.thumb &&
      this.icon === other.icon &&
      this.formattedSize === other.formattedSize
    );
  }

  override get hashCode(): number {
    return combineHashes(this.id, this.name, this.url, this.thumb, this.icon, this.formattedSize);
  }
}

function readMediaList(json: JsonInput): Media[] | undefined {
  const value = valueAt(json, 'media');
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw typeMismatch(value, 'a list');
  return (value as readonly unknown[]).map((element) => {
    // Checked here because Media.fromJson would quietly turn a non-object into a default image
    // instead of failing the list.
    if (!isJsonObject(element)) throw typeMismatch(element, 'an object');
    return Media.fromJson(element);
  });
}

/**
 * The first image under "media", or the default image. `attribute` ("avatar", "image", "logo") only
 * names the value in the error: the server sends every single image as the first element of "media".
 */
export function mediaFromJson(json: JsonInput, attribute: string): Media {
  return readingAttribute(attribute, () => {
    const value = valueAt(json, 'media');
    if (value === undefined) return new Media();
    if (!Array.isArray(value)) throw typeMismatch(value, 'a list');
    const first: unknown = (value as readonly unknown[])[0];
    // An empty list counts as no image. Elements after the first are neither read nor checked.
    if (first === undefined) return new Media();
    if (!isJsonObject(first)) throw typeMismatch(first, 'an object');
    return Media.fromJson(first);
  });
}

/** The images under "media" without repeats, in order of first appearance; never empty. */
export function mediaListFromJson(json: JsonInput, attribute: string): Media[] {
  return readingAttribute(attribute, () => {
    const read = readMediaList(json);
    // A missing "media" and an empty one end alike, so callers can take the first element without
    // a check.
    if (read === undefined || read.length === 0) return [new Media()];
    const unique: Media[] = [];
    // Repeats are found by full equality, not by id: two images with id 1 but different urls both
    // stay. Each image is compared with those already kept, which suits short lists.
    for (const media of read) if (!unique.some((kept) => kept.equals(media))) unique.push(media);
    return unique;
  });
}
