import { TitledRecord } from './parents/titled_record';
import type { JsonInput } from './parents/model';

/** An entry of a clinic's awards. */
export class Award extends TitledRecord {
  static fromJson(json: JsonInput): Award {
    return new Award().readTitled(json);
  }
}
