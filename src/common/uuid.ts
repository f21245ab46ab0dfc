const uuidPattern = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/;

function hex(value: number, width: number): string {
  return value.toString(16).padStart(width, '0');
}

/** Version-4 UUID texts, which name uploaded files until the server gives them ids of its own. */
export class Uuid {
  /** A new random UUID such as "1f0c2b7e-9a41-4c3d-8e2f-0b6a5d9c7e11". */
  static generateV4(): string {
    const random = crypto.getRandomValues(new Uint16Array(9));
    const group = (index: number): number => random[index] ?? 0;
    return [
      hex(group(0), 4) + hex(group(1), 4),
      hex(group(2), 4),
      `4${hex(group(3) & 0x0fff, 3)}`,
      hex(8 + (group(4) & 0x3), 1) + hex(group(5) & 0x0fff, 3),
      hex(group(6), 4) + hex(group(7), 4) + hex(group(8), 4),
    ].join('-');
  }

  /** True when the text holds, anywhere, a lower-case UUID: an upload's id rather than a server id. */
  static isUuid(text: string): boolean {
    return uuidPattern.test(text);
  }
}
