// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessSandbox } from '../../../sandbox/testing';
import { errorText } from '../exceptions/app_exception';
import { Patient } from '../models/patient';
import { failureOf, registerGateway, signIn, type Gateway } from '@/test/gateway_harness';
import { PatientRepository } from './patient_repository';

const sandbox = inProcessSandbox();
let gateway: Gateway;

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  signIn(gateway);
});

/**
 * Builds a fresh Patient on each call; its id 15 matches the path scripted below.
 */
const patient = () => Patient.fromJson({ id: '15', first_name: 'Sam', last_name: 'Lee' });
/**
 * Scripts the reply to the deletion through the fail control, though status 200 and success true
 * make it an accepted request; data alone says whether the patient went.
 */
const answer = (data: unknown) =>
  sandbox.controls.fail({
    path: '/api/patients/15',
    method: 'DELETE',
    status: 200,
    body: { success: true, data },
  });

describe('PatientRepository.deletePatient', () => {
  it('completes once the server has deleted the patient', async () => {
    answer(true);
    await expect(new PatientRepository().deletePatient(patient())).resolves.toBeUndefined();
    // Matching against an array also checks its length, so a second logged request would fail this
    // test.
    expect(sandbox.controls.log).toMatchObject([{ method: 'DELETE', path: '/api/patients/15' }]);
  });

  it('fails when the server answers that it kept the patient', async () => {
    // The request itself succeeds here, so the error has to come from the repository's own check
    // of the boolean.
    answer(false);
    expect(errorText(await failureOf(() => new PatientRepository().deletePatient(patient())))).toBe(
      'Exception: The patient could not be deleted',
    );
  });

  it('passes a refusal of the server on unchanged', async () => {
    // With success false the client rejects before the repository sees a boolean, so the server's
    // message must arrive in place of the repository's own.
    sandbox.controls.fail({
      path: '/api/patients/15',
      status: 200,
      body: { success: false, message: 'Has appointments' },
    });
    expect(errorText(await failureOf(() => new PatientRepository().deletePatient(patient())))).toBe(
      'Exception: Has appointments',
    );
  });
});

describe('PatientRepository paths', () => {
  it('keeps an id within its path segment', async () => {
    // Each slash must become %2F. Left as they are, the two parent steps would resolve the path to
    // /api/users, a different resource.
    await failureOf(() => new PatientRepository().get('15/../../users'));
    const [request] = sandbox.controls.log;
    expect(request?.path).toBe('/api/patients/15%2F..%2F..%2Fusers');
  });
});
