import { Model, type JsonInput, type JsonMap } from './parents/model';

/** A clinic's level, with the marketplace's commission for clinics of that level. */
export class ClinicLevel extends Model {
  name: string | undefined;
  commission: number | undefined;

  static fromJson(json: JsonInput): ClinicLevel {
    const level = new ClinicLevel();
    level.readId(json);
    level.name = level.transStringFromJson(json, 'name');
    level.commission = level.doubleFromJson(json, 'commission');
    return level;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name ?? '', commission: this.commission ?? 0 };
  }
}
