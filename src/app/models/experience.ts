import { TitledRecord } from './parents/titled_record';
import type { JsonInput } from './parents/model';

/** An entry of a doctor's career. */
export class Experience extends TitledRecord {
  static fromJson(json: JsonInput): Experience {
    return new Experience().readTitled(json);
  }
}
