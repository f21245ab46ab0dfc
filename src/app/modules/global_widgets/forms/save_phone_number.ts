import type { User } from '@/app/models/user';
import { completeNumber, type PhoneNumber } from './phone_field_widget';

/**
 * Writes the phone field's number into `user` as "+", dial code and number. A field left empty clears
 * the number: a dial code alone is no number to text a code to or to keep.
 */
export function savePhoneNumber(user: User, phone: PhoneNumber): void {
  user.phoneNumber = phone.number === '' ? '' : completeNumber(phone);
}
