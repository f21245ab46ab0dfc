import type { Token } from './registry';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A route's argument when it is an instance of `type`; null for anything else. */
export function argumentAs<T>(argument: unknown, type: Token<T>): T | null {
  return argument instanceof type ? argument : null;
}

/** The entry `key` of a route's argument map when it is an instance of `type`; null otherwise. */
export function argumentOf<T>(argument: unknown, key: string, type: Token<T>): T | null {
  return isMap(argument) ? argumentAs(argument[key], type) : null;
}

/** The text entry `key` of a route's argument map; "" when it is missing or not a text. */
export function textArgumentOf(argument: unknown, key: string): string {
  const value = isMap(argument) ? argument[key] : undefined;
  return typeof value === 'string' ? value : '';
}
