/*
 * Reads a slider entry, with its texts, colours, image and link target, from JSON. Doctor and
 * clinic arrive as bare ids and are wrapped in records that hold nothing else. Colours and links
 * stay undefined when the server leaves them out, so callers can tell "not sent" from a real
 * value. Equality and hash cover the full set of fields, whereas writing gives just the id and the
 * text.
 */
import type { Color } from '@/common/color';
import { Clinic } from './clinic';
import { Doctor } from './doctor';
import { Media, mediaFromJson } from './media';
import { combineHashes } from './parents/hashing';
import { Model, sameRecord, textForm, valueAt, type JsonInput, type JsonMap } from './parents/model';

/** An entry of the home screen's slider, possibly opening a doctor's or a clinic's page. */
export class Slide extends Model {
  order: number | undefined;
  text: string | undefined;
  button: string | undefined;
  /** A layout key such as "bottom_start". */
  textPosition: string | undefined;
  /**
   * Undefined means that the server sent no colour, which differs from black or white.
   */
  textColor: Color | undefined;
  buttonColor: Color | undefined;
  backgroundColor: Color | undefined;
  indicatorColor: Color | undefined;
  /**
   * Kept apart from the getter so that comparing and hashing see whether an image was set at all.
   */
  private _image: Media | undefined;
  /** A fit key such as "cover". */
  imageFit: string | undefined;
  /** A doctor holding only its id: the page it opens loads the rest. */
  doctor: Doctor | undefined;
  /** A clinic holding only its id. */
  clinic: Clinic | undefined;
  enabled: boolean | undefined;

  static fromJson(json: JsonInput): Slide {
    const slide = new Slide();
    slide.readId(json);
    slide.order = slide.intFromJson(json, 'order');
    // Read with the translating reader, while layout and fit keys use the plain one.
    slide.text = slide.transStringFromJson(json, 'text');
    slide.button = slide.transStringFromJson(json, 'button');
    slide.textPosition = slide.stringFromJson(json, 'text_position');
    slide.textColor = slide.optionalColor(json, 'text_color');
    slide.buttonColor = slide.optionalColor(json, 'button_color');
    slide.backgroundColor = slide.optionalColor(json, 'background_color');
    slide.indicatorColor = slide.optionalColor(json, 'indicator_color');
    slide._image = mediaFromJson(json, 'image');
    slide.imageFit = slide.stringFromJson(json, 'image_fit');
    const doctorId = valueAt(json, 'doctor_id');
    // The id is turned into text, so 12 gives a doctor with id "12". Null counts as missing and
    // gives no doctor.
    slide.doctor = doctorId === undefined ? undefined : new Doctor({ id: textForm(doctorId) });
    const clinicId = valueAt(json, 'clinic_id');
    slide.clinic = clinicId === undefined ? undefined : new Clinic({ id: textForm(clinicId) });
    slide.enabled = slide.boolFromJson(json, 'enabled');
    return slide;
  }

  /** A colour the server may leave out: the slider then uses its own. */
  private optionalColor(json: JsonInput, attribute: string): Color | undefined {
    // The check must come first: colorFromJson gives a colour even for a missing key, opaque black
    // in Speciality, and the slider would then not fall back to its own.
    return valueAt(json, attribute) === undefined ? undefined : this.colorFromJson(json, attribute);
  }

  get image(): Media {
    // An unset image gives a new empty Media per read, which is not kept in the slide.
    return this._image ?? new Media();
  }

  set image(value: Media | undefined) {
    this._image = value;
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text ?? '' };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    // The class and id check comes first and narrows the type, so the fields below can be read
    // from the other slide.
    if (!(other instanceof Slide) || !this.hasSameIdAndClass(other)) return false;
    // Plain values use ===, so undefined and "" differ here. Colours match by value, but two
    // doctors built from the same id do not match; slides must share the doctor object.
    return (
      this.order === other.order &&
      this.text === other.text &&
      this.button === other.button &&
      this.textPosition === other.textPosition &&
      sameRecord(this.textColor, other.textColor) &&
      sameRecord(this.buttonColor, other.buttonColor) &&
      sameRecord(this.backgroundColor, other.backgroundColor) &&
      sameRecord(this.indicatorColor, other.indicatorColor) &&
      sameRecord(this._image, other._image) &&
      this.imageFit === other.imageFit &&
      sameRecord(this.doctor, other.doctor) &&
      sameRecord(this.clinic, other.clinic) &&
      this.enabled === other.enabled
    );
  }

  /**
   * Takes the same fields as equals, raw and without defaults. A field added to one belongs in the
   * other, or equal slides could hash differently.
   */
  override get hashCode(): number {
    return combineHashes(
      this.id,
      this.order,
      this.text,
      this.button,
      this.textPosition,
      this.textColor,
      this.buttonColor,
      this.backgroundColor,
      this.indicatorColor,
      this._image,
      this.imageFit,
      this.doctor,
      this.clinic,
      this.enabled,
    );
  }
}
