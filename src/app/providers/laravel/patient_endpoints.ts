/*
 * Manages the patients that belong to a user and lists the doctors one of them saw lately. The
 * reads attach the token through `signedInToken`, which adds it only while someone is signed in,
 * whereas the writes put it in the address themselves. Creating and updating return a patient
 * built from the reply, and that record carries the id that later calls need. The patient reads
 * use the network options, so a list fetched after a change is requested again.
 */
import type { Doctor } from '@/app/models/doctor';
import { Patient } from '@/app/models/patient';
import { booleanOf, listOf, objectOf, page, type Query, segment } from '@/app/providers/api_provider';
import { LaravelEndpoints } from './laravel_endpoints';

/**
 * Builds a new array per call, because `signedInToken` pushes the token onto the query it
 * receives. The paged and the complete list share it and so keep the same filter and newest-first
 * order.
 */
function patientsQuery(userId: string): Query {
  return [
    ['with', 'media'],
    ['search', `user_id:${userId}`],
    ['searchFields', 'user_id:='],
    ['orderBy', 'created_at'],
    ['sortedBy', 'desc'],
  ];
}

/** The user's patients and the doctors a patient saw lately. */
export abstract class PatientEndpoints extends LaravelEndpoints {
  async getPatient(patientId: string): Promise<Patient> {
    const uri = this.api(`patients/${segment(patientId)}`, this.signedInToken([['with', 'media']]));
    return this.getData('getPatient', uri, this.network, (data) => Patient.fromJson(objectOf(data)));
  }

  async getPatientsWithUserId(userId: string, pageNumber: number): Promise<Patient[]> {
    // The paging is added before `signedInToken` appends the token, and both work on the same
    // query.
    const query = page(patientsQuery(userId), pageNumber, 4);
    const uri = this.api('patients/', this.signedInToken(query));
    return this.getData('getPatientsWithUserId', uri, this.network, (data) =>
      listOf(data, (json) => Patient.fromJson(json)),
    );
  }

  async getAllPatientsWithUserId(userId: string): Promise<Patient[]> {
    // Sends no page or limit, so the number of rows is up to the server.
    const uri = this.api('patients/', this.signedInToken(patientsQuery(userId)));
    return this.getData('getAllPatientsWithUserId', uri, this.network, (data) =>
      listOf(data, (json) => Patient.fromJson(json)),
    );
  }

  async createPatient(patient: Patient): Promise<Patient> {
    const uri = this.api('patients', [['api_token', this.apiToken]]);
    // The body is turned into JSON text here, so `postData` receives a string and not an object as
    // in the other endpoint classes.
    const data = await this.postData('createPatient', uri, JSON.stringify(patient.toJson()), this.network);
    return Patient.fromJson(objectOf(data));
  }

  async updatePatient(patient: Patient): Promise<Patient> {
    this.guard('[ updatePatient(Patient patient) ]');
    // A patient without data is refused before any request goes out, with the same kind of error
    // and label as a failed guard. The path below needs the id of an existing patient.
    if (!patient.hasData) throw this.guardFailure('[ updatePatient(Patient patient) ]');
    const uri = this.api(`patients/${segment(patient.id)}`, [['api_token', this.apiToken]]);
    // The update is sent as a POST to the patient's own path, unlike appointments, which are
    // updated with `putData`.
    const data = await this.postData('updatePatient', uri, JSON.stringify(patient.toJson()), this.network);
    return Patient.fromJson(objectOf(data));
  }

  async deletePatient(patient: Patient): Promise<boolean> {
    this.guard('[ deletePatient() ]');
    // Only the id is used, so the other fields of the record passed in may be out of date.
    const uri = this.api(`patients/${segment(patient.id)}`, [['api_token', this.apiToken]]);
    return booleanOf(await this.deleteData('deletePatient', uri, this.network));
  }

  async getRecentDoctorsOfPatient(patientId: string): Promise<Doctor[]> {
    // Written out instead of using `doctorListWith`, as it also loads the `patients` relation that
    // the filter refers to. The 4 most recently updated doctors are requested, without further
    // pages.
    const query: Query = [
      ['with', 'clinic;clinic.address;specialities;patients'],
      ['search', `patients.id:${patientId}`],
      ['searchFields', 'patients.id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
      ['limit', '4'],
    ];
    return this.doctors('getRecentDoctorsOfPatient', query, this.cacheFirst);
  }
}
