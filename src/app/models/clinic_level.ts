import type { JsonInput } from './parents/model';
import { CommissionRecord } from './parents/commission_record';

/** A clinic's level, with the marketplace's commission for clinics of that level. */
export class ClinicLevel extends CommissionRecord {
  static fromJson(json: JsonInput): ClinicLevel {
    return new ClinicLevel().readCommission(json);
  }
}
