// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Uuid } from './uuid';

describe('Uuid', () => {
  it('makes version-4 texts of 36 characters that differ each time', () => {
    // Enough draws that a wrong version or variant digit would almost surely turn up.
    const made = Array.from({ length: 200 }, () => Uuid.generateV4());
    for (const uuid of made) {
      // Stricter than `isUuid`: the third group must start with 4 and the fourth with 8, 9, a or
      // b.
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(Uuid.isUuid(uuid)).toBe(true);
    }
    expect(new Set(made).size).toBe(made.length);
  });

  // A UUID inside a longer text counts; capitals do not, nor does a last group of 11 digits.
  it.each<[string, boolean]>([
    ['1f0c2b7e-9a41-4c3d-8e2f-0b6a5d9c7e11', true],
    ['upload 1f0c2b7e-9a41-4c3d-8e2f-0b6a5d9c7e11.jpg', true],
    ['1F0C2B7E-9A41-4C3D-8E2F-0B6A5D9C7E11', false],
    ['42', false],
    ['', false],
    ['1f0c2b7e-9a41-4c3d-8e2f-0b6a5d9c7e1', false],
  ])('isUuid(%j) is %s', (text, expected) => {
    expect(Uuid.isUuid(text)).toBe(expected);
  });
});
