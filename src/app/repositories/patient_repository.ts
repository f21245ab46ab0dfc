/*
 * Passes patient requests to the API client and returns its promises as they are, except for
 * deletion. There the client's boolean is awaited and false becomes an AppException, so callers
 * handle a single kind of failure, a rejection.
 */
import { tr } from '@/kit/kit';
import { AppException } from '../exceptions/app_exception';
import type { Patient } from '../models/patient';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** The patients of the account. */
export class PatientRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  get(patientId: string): Promise<Patient> {
    return this.laravelApiClient().getPatient(patientId);
  }

  getWithUserId(userId: string, page: number): Promise<Patient[]> {
    return this.laravelApiClient().getPatientsWithUserId(userId, page);
  }

  getAllWithUserId(userId: string): Promise<Patient[]> {
    return this.laravelApiClient().getAllPatientsWithUserId(userId);
  }

  create(patient: Patient): Promise<Patient> {
    return this.laravelApiClient().createPatient(patient);
  }

  update(patient: Patient): Promise<Patient> {
    return this.laravelApiClient().updatePatient(patient);
  }

  /** Completes once the server has deleted the patient; a reply of false means it kept it. */
  async deletePatient(patient: Patient): Promise<void> {
    // Without the await the promise itself would be tested, which is always truthy, and a kept
    // patient would pass as deleted. A rejection by the client leaves at this point with its own
    // message.
    if (!(await this.laravelApiClient().deletePatient(patient))) {
      throw new AppException(tr('The patient could not be deleted'));
    }
  }
}
