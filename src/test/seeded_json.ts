/**
 * Random decoded JSON for tests of the readers: a small seeded generator, so a failing case can be
 * replayed from its seed.
 */
export class SeededJson {
  private state: number;

  constructor(
    seed: number,
    private readonly keys: readonly string[],
  ) {
    this.state = seed >>> 0;
  }

  /** A number from 0 (included) to 1 (excluded); mulberry32. */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let mixed = this.state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  }

  pick<T>(choices: readonly T[]): T {
    const choice = choices[Math.floor(this.next() * choices.length)];
    if (choice === undefined) throw new Error('Nothing to pick from');
    return choice;
  }

  /** An object holding some of the keys (and a language code or two), each with a random value. */
  object(depth = 0): Record<string, unknown> {
    const object: Record<string, unknown> = {};
    const count = Math.floor(this.next() * 8);
    for (let index = 0; index < count; index++) {
      object[this.pick([...this.keys, 'en', 'fr'])] = this.value(depth + 1);
    }
    return object;
  }

  value(depth = 0): unknown {
    const kinds =
      depth > 3 ? ['number', 'text', 'null', 'flag'] : ['number', 'text', 'null', 'flag', 'object', 'list'];
    switch (this.pick(kinds)) {
      case 'number':
        return this.pick([0, 1, -1, 7, 12.5, 0.016, -3.25, 1e21, 2 ** 53 + 2, Math.floor(this.next() * 1e6)]);
      case 'text':
        return this.pick(texts);
      case 'null':
        return null;
      case 'flag':
        return this.next() < 0.5;
      case 'object':
        return this.object(depth);
      default:
        return Array.from({ length: Math.floor(this.next() * 4) }, () =>
          this.next() < 0.5 ? this.object(depth + 1) : this.value(depth + 1),
        );
    }
  }
}

const texts = [
  '',
  '0',
  '7',
  '7.5',
  'abc',
  'null',
  'true',
  'false',
  'credit',
  'percent',
  '#E91E63',
  '2024-03-05 07:30:00',
  '2024-03-05T07:30:00.000000Z',
  '2024-02-30',
  '{"from":"Ann","booking_id":17}',
  '[1,2]',
  '{',
  '1f0c2b7e-9a41-4c3d-8e2f-0b6a5d9c7e11',
  '+33 6 12 34 56 78',
];
