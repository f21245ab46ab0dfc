import { tr } from '@/kit/kit';

/**
 * A text of the confirmation's argument map: a given text shows as it stands (its opener translated it),
 * a missing one, or one without a value, shows the translated default.
 */
export function confirmationText(argument: unknown, key: string, fallback: string): string {
  if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
    const value = (argument as Record<string, unknown>)[key];
    if (typeof value === 'string') return value;
  }
  return tr(fallback);
}
