import type { JsonInput } from '@/app/models/parents/model';
import { CommissionRecord } from '@/app/models/parents/commission_record';

/** A pharmacy's kind, with the marketplace's commission for pharmacies of that kind. */
export class PharmacyType extends CommissionRecord {
  static fromJson(json: JsonInput): PharmacyType {
    return new PharmacyType().readCommission(json);
  }
}
