/**
 * Types for chromium.mjs; null means no executable was found.
 */
export function findChromium(): string | null;
export const installHint: string;
