/*
 * Turns the JSON of a medicine into an object, offers its prices and pictures for display, and
 * writes it back as a request body. Reading is recursive: a medicine builds its categories, forms
 * and pharmacy, and categories and forms build medicines in turn, as deep as the JSON nests. The
 * modules import each other for this, which works because the classes are used inside methods and
 * not while the modules load. Fields stay undefined until they are read or assigned, and toJson
 * relies on that to leave them out.
 */
import { defaultImageUrl, mediaListFromJson, type Media } from '@/app/models/media';
import { combineHashes } from '@/app/models/parents/hashing';
import {
  Model,
  sameList,
  sameText,
  type JsonInput,
  type JsonMap,
  type JsonValue,
} from '@/app/models/parents/model';
import { effectivePrice, struckPrice } from '@/app/models/parents/prices';
import { Category } from './category';
import { Form } from './form';
import { Pharmacy } from './pharmacy';

/** A product of one pharmacy, with its prices, pictures, categories and forms. */
export class Medicine extends Model {
  name: string | undefined;
  description: string | undefined;
  storageConditions: string | undefined;
  strength: string | undefined;
  genericName: string | undefined;
  manufacturer: string | undefined;
  private _images: Media[] | undefined;
  stockQuantity: number | undefined;
  price: number | undefined;
  /** 0 means no reduction. */
  discountPrice: number | undefined;
  /**
   * The text "null" counts as no unit when the medicine is written, but it stays in this field.
   */
  quantityUnit: string | undefined;
  featured: boolean | undefined;
  private _categories: Category[] | undefined;
  private _subCategories: Category[] | undefined;
  private _forms: Form[] | undefined;
  pharmacy: Pharmacy | undefined;

  static fromJson(json: JsonInput): Medicine {
    const medicine = new Medicine();
    medicine.name = medicine.transStringFromJson(json, 'name');
    medicine.description = medicine.transStringFromJson(json, 'description');
    medicine.storageConditions = medicine.transStringFromJson(json, 'storage_conditions');
    medicine.strength = medicine.transStringFromJson(json, 'strength');
    medicine.genericName = medicine.transStringFromJson(json, 'generic_name');
    medicine.manufacturer = medicine.transStringFromJson(json, 'manufacturer');
    // "images" is only the label for error messages; the pictures themselves come from the "media"
    // key.
    medicine._images = mediaListFromJson(json, 'images');
    medicine.price = medicine.doubleFromJson(json, 'price');
    medicine.discountPrice = medicine.doubleFromJson(json, 'discount_price');
    medicine.stockQuantity = medicine.intFromJson(json, 'stock_quantity');
    medicine.quantityUnit = medicine.transStringFromJson(json, 'quantity_unit');
    medicine.featured = medicine.boolFromJson(json, 'featured');
    // Each category is read in full here, although toJson later sends back only its id.
    medicine._categories = medicine.listFromJson(json, 'categories', (value) => Category.fromJson(value));
    medicine._subCategories = medicine.listFromJson(json, 'sub_categories', (value) =>
      Category.fromJson(value),
    );
    medicine._forms = medicine.listFromJson(json, 'forms', (value) => Form.fromJson(value));
    medicine.pharmacy = medicine.objectFromJson(json, 'pharmacy', (value) => Pharmacy.fromJson(value));
    medicine.readId(json);
    return medicine;
  }

  /**
   * While the list is unset, each read gives a new empty array, so pushing to the result changes
   * nothing on the medicine. Assign a list instead. The other list getters work the same way.
   */
  get images(): Media[] {
    return this._images ?? [];
  }

  set images(value: Media[] | undefined) {
    this._images = value;
  }

  get categories(): Category[] {
    return this._categories ?? [];
  }

  set categories(value: Category[] | undefined) {
    this._categories = value;
  }

  get subCategories(): Category[] {
    return this._subCategories ?? [];
  }

  set subCategories(value: Category[] | undefined) {
    this._subCategories = value;
  }

  get forms(): Form[] {
    return this._forms ?? [];
  }

  set forms(value: Form[] | undefined) {
    this._forms = value;
  }

  get firstImageUrl(): string {
    // The default picture stands in when there are no images or the first has no url. An empty
    // text would be kept, since ?? replaces only null and undefined.
    return this.images[0]?.url ?? defaultImageUrl();
  }

  get firstImageThumb(): string {
    return this.images[0]?.thumb ?? defaultImageUrl();
  }

  /** The price to pay: the discount price when above 0, else the price. */
  get getPrice(): number {
    return effectivePrice(this.price, this.discountPrice);
  }

  /** The price shown struck through beside a discount; 0 without one. */
  get getOldPrice(): number {
    return struckPrice(this.price, this.discountPrice);
  }

  override get hasData(): boolean {
    // Reading gives missing texts a defined value, so after fromJson the inherited check on the id
    // decides. A medicine built by hand also needs its name and description assigned before its id
    // is written.
    return super.hasData && this.name !== undefined && this.description !== undefined;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.hasData) json.id = this.id;
    if (this.name !== undefined) json.name = this.name;
    if (this.genericName !== undefined) json.generic_name = this.genericName;
    if (this.manufacturer !== undefined) json.manufacturer = this.manufacturer;
    if (this.description !== undefined) json.description = this.description;
    if (this.storageConditions !== undefined) json.storage_conditions = this.storageConditions;
    if (this.strength !== undefined) json.strength = this.strength;
    if (this.price !== undefined) json.price = this.price;
    if (this.discountPrice !== undefined) json.discount_price = this.discountPrice;
    if (this.stockQuantity !== undefined) json.stock_quantity = this.stockQuantity;
    if (this.quantityUnit !== undefined && this.quantityUnit !== 'null')
      json.quantity_unit = this.quantityUnit;
    if (this.featured !== undefined) json.featured = this.featured;
    // The private fields are tested, not the getters, because a getter turns an unset list into an
    // empty one and the key would then be written. Categories go out as ids, while sub-categories
    // and forms go out as whole objects.
    if (this._categories !== undefined) json.categories = this._categories.map((category) => category.id);
    if (this._images !== undefined) json.image = this._images.map((image): JsonValue => image.toJson());
    if (this._subCategories !== undefined) {
      json.sub_categories = this._subCategories.map((category): JsonValue => category.toJson());
    }
    if (this._forms !== undefined) json.forms = this._forms.map((form): JsonValue => form.toJson());
    // The pharmacy is reduced to its id, and only when it has an id, a name and a description.
    // fromJson reads "pharmacy" and not "store_id", so this output does not restore the pharmacy.
    if (this.pharmacy?.hasData === true) json.store_id = this.pharmacy.id;
    return json;
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Medicine) || !this.hasSameIdAndClass(other)) return false;
    // Prices, stock, unit, pictures and the featured flag are not compared, so a medicine whose
    // price went from 20 to 15 can still equal its earlier self.
    return (
      sameText(this._id, other._id) &&
      sameText(this.name, other.name) &&
      sameText(this.genericName, other.genericName) &&
      sameText(this.manufacturer, other.manufacturer) &&
      sameText(this.description, other.description) &&
      sameText(this.storageConditions, other.storageConditions) &&
      sameText(this.strength, other.strength) &&
      sameList(this._categories, other._categories) &&
      sameList(this._subCategories, other._subCategories) &&
      sameList(this._forms, other._forms) &&
      (this.pharmacy ?? new Pharmacy()).equals(other.pharmacy ?? new Pharmacy())
    );
  }

  override get hashCode(): number {
    // Every value hashed here is also compared in equals. Strength, forms and the other texts are
    // compared but not hashed, so medicines that differ only there share a hash; adding a value
    // that equals ignores would break the pairing.
    return combineHashes(
      this.id,
      this.name ?? '',
      this.description ?? '',
      this.pharmacy ?? new Pharmacy(),
      this._categories,
      this._subCategories,
    );
  }
}
