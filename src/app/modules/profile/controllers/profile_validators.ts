import { tr } from '@/kit/kit';

const minLength = 3;

/** Names and addresses of at least three characters. */
export function validateProfileText(text: string): string | null {
  return text.length >= minLength ? null : tr('Should be more than 3 letters');
}

/** The old password may stay empty; one that is typed has at least three characters. */
export function validateOldPassword(text: string): string | null {
  return text === '' ? null : validateProfileText(text);
}

/** A new password (or its confirmation): empty or three characters or more, and the same in both fields. */
export function validateNewPassword(text: string, other: string): string | null {
  if (text !== '' && text.length < minLength) return tr('Should be more than 3 letters');
  return text === other ? null : tr('Passwords do not match');
}
