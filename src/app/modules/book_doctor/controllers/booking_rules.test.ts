// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Address } from '@/app/models/address';
import { Appointment } from '@/app/models/appointment';
import { Doctor } from '@/app/models/doctor';
import { Patient } from '@/app/models/patient';
import { canContinue, firstOfferedPlace, type BookingPlace } from './booking_rules';

type Offers = [online: boolean, atClinic: boolean, atAddress: boolean];

/**
 * With empty `values` the appointment has an address and a named patient, so a case names just
 * what it takes away. Only a literal `address: false` removes the address.
 */
function appointmentOf(offers: Offers, values: { address?: boolean; patient?: Patient | null } = {}) {
  const doctor = Object.assign(new Doctor({ id: '5' }), {
    enableOnlineConsultation: offers[0],
    enableAtClinic: offers[1],
    enableAtCustomerAddress: offers[2],
  });
  const appointment = new Appointment({
    doctor,
    address: values.address === false ? undefined : Address.fromJson({ id: 3, latitude: 1, longitude: 2 }),
  });
  // Leaving `patient` out and passing null differ: the first gives Ann Lee, the second becomes
  // undefined, an appointment with no patient.
  appointment.patient =
    values.patient === undefined
      ? Patient.fromJson({ id: 1, first_name: 'Ann', last_name: 'Lee' })
      : (values.patient ?? undefined);
  return appointment;
}

describe('the place a booking starts on', () => {
  // The rows pin the precedence: `[false, true, true]` gives 'atClinic' because the search stops
  // at the first offered place, and three false flags give null.
  it.each<[Offers, BookingPlace | null]>([
    [[true, true, true], 'online'],
    [[false, true, true], 'atClinic'],
    [[false, false, true], 'atAddress'],
    [[false, true, false], 'atClinic'],
    [[true, false, false], 'online'],
    [[false, false, false], null],
  ])('offering %j starts on %s', (offers, place) => {
    expect(firstOfferedPlace(appointmentOf(offers))).toBe(place);
  });
});

describe('the Continue rule', () => {
  const all: Offers = [true, true, true];
  // Takes away the clinic fallback. Booked online without an address, `all` still passes through
  // `canAppointmentAtClinic`, while here both sides of that "or" are false.
  const noClinic: Offers = [true, false, true];
  // Each row reads: title, offers, chosen place, what the appointment lacks, picked slot, expected
  // result. The rule only compares the slot with "", so 'x' is enough to count as picked.
  it.each<
    [string, Offers, BookingPlace | null, { address?: boolean; patient?: Patient | null }, string, boolean]
  >([
    ['everything chosen', all, 'online', {}, '2027-01-04T15:00:00Z', true],
    ['no slot picked', all, 'online', {}, '', false],
    ['no patient', all, 'online', { patient: null }, 'x', false],
    [
      'a patient without names',
      all,
      'online',
      { patient: Object.assign(new Patient(), { id: '1' }) },
      'x',
      false,
    ],
    [
      'a patient without id',
      all,
      'online',
      { patient: Patient.fromJson({ first_name: 'A', last_name: 'B' }) },
      'x',
      false,
    ],
    ['no address, doctor receives at the clinic', all, 'online', { address: false }, 'x', true],
    ['at the clinic without an address', all, 'atClinic', { address: false }, 'x', true],
    ['no address, doctor does not receive at a clinic', noClinic, 'online', { address: false }, 'x', false],
    ['at the user’s address with its address', all, 'atAddress', {}, 'x', true],
    ['at the user’s address without one', all, 'atAddress', { address: false }, 'x', false],
    ['a place the doctor does not offer', [false, true, true], 'online', {}, 'x', false],
    ['no place at all', [false, false, false], null, {}, 'x', false],
  ])('%s: %s', (_case, offers, place, values, pickedSlot, expected) => {
    // A place that is not offered ends the check before address, slot or patient are looked at, so
    // those rows are false even with everything else filled in.
    expect(canContinue({ appointment: appointmentOf(offers, values), place, pickedSlot })).toBe(expected);
  });
});
