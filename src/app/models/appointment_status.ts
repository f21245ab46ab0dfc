import type { JsonInput } from './parents/model';
import { StatusRecord } from './parents/status_record';

/** A step in an appointment's life. */
export class AppointmentStatus extends StatusRecord {
  static fromJson(json: JsonInput): AppointmentStatus {
    return new AppointmentStatus().readStatus(json);
  }
}
