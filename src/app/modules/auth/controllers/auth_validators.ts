import { tr } from '@/kit/kit';

/**
 * A whole e-mail address: a dot-separated local part (or a quoted one), "@", then an IPv4 address in
 * brackets or dot-separated labels ending in one of at least two letters. No part can match the same
 * text two ways, so a long input cannot make it backtrack without end.
 */
const fullAddressPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** The sign-in and registration forms ask only for an "@". */
export function validateEmail(text: string): string | null {
  return text.includes('@') ? null : tr('Should be a valid email');
}

/** The password-reset form asks for a whole address, since the link is mailed to it. */
export function validateFullEmail(text: string): string | null {
  return fullAddressPattern.test(text) ? null : tr('Should be a valid email');
}

/** Names and passwords of at least three characters. */
export function validateLength(text: string): string | null {
  return text.length >= 3 ? null : tr('Should be more than 3 characters');
}
