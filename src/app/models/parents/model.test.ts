// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from '@/kit/translations';
import { kit } from '@/kit/kit';
import { errorText } from '@/app/exceptions/app_exception';
import { Model, textForm, type JsonInput, type JsonMap, type JsonObject } from './model';
import { defaultRecordEnvironment, setRecordEnvironment } from './record_environment';

/** Opens the protected readers to the tests. */
class Probe extends Model {
  static read(json: JsonInput): Probe {
    const probe = new Probe();
    probe.readId(json);
    return probe;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }

  /**
   * The readers are protected, so only code inside a subclass may call them; these arrow fields
   * pass the arguments on unchanged.
   */
  readonly string = (json: JsonInput, key: string) => this.stringFromJson(json, key);
  /**
   * The fallback is always passed on, even when undefined. stringFromJson counts its arguments, so
   * this differs from `string` above, which gives "" for an absent value.
   */
  readonly stringOr = (json: JsonInput, key: string, fallback: string | undefined) =>
    this.stringFromJson(json, key, fallback);
  readonly trans = (json: JsonInput, key: string) => this.transStringFromJson(json, key);
  /**
   * An omitted fallback arrives as undefined, which makes the default parameter of intFromJson
   * apply, so the result is 0. The decimal of `double` falls back to 2 in the same way.
   */
  readonly int = (json: JsonInput, key: string, fallback?: number) => this.intFromJson(json, key, fallback);
  readonly double = (json: JsonInput, key: string, decimal?: number) =>
    this.doubleFromJson(json, key, decimal);
  readonly bool = (json: JsonInput, key: string) => this.boolFromJson(json, key);
  readonly date = (json: JsonInput, key: string) => this.dateFromJson(json, key);
  readonly map = (json: JsonInput, key: string) => this.mapFromJson(json, key, {});
  readonly object = (json: JsonInput, key: string) =>
    this.objectFromJson(json, key, (value) => Probe.read(value));
  readonly list = (json: JsonInput, key: string) =>
    this.listFromJson(json, key, (value) => Probe.read(value));
  readonly listOf = (json: JsonInput, keys: string[]) =>
    this.listFromJsonArray(json, keys, (value) => Probe.read(value));
  readonly color = (json: JsonInput, key: string) => this.colorFromJson(json, key);
}

/**
 * One instance serves all the tests: the readers reached through it return values and leave its
 * own id unset.
 */
const probe = new Probe();

/** A reader whose every element fails, to show how messages nest. */
class Strict extends Model {
  toJson(): JsonMap {
    return {};
  }

  static read(json: JsonInput): Strict {
    const strict = new Strict();
    // The number itself is dropped; the call matters only because it throws on a malformed price.
    strict.doubleFromJson(json, 'price');
    return strict;
  }

  readonly list = (json: JsonInput, key: string) =>
    this.listFromJson(json, key, (value) => Strict.read(value));
}

function failure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    return errorText(error);
  }
  // Thrown after the try block, so a reader that wrongly succeeds fails the test instead of having
  // this message returned as its error text.
  throw new Error('the reader did not fail');
}

/**
 * Replaces only the two language lookups and keeps the other defaults. A null `current` stands for
 * an app without a current locale.
 */
function withLanguages(current: string | null, configured: string): void {
  setRecordEnvironment({
    ...defaultRecordEnvironment,
    currentLanguage: () => current,
    configuredLanguage: () => configured,
  });
}

// Without this reset, the languages set by one test would still decide the translations read in
// the next.
afterEach(() => {
  setRecordEnvironment(defaultRecordEnvironment);
});

describe('the id', () => {
  // Numbers become text, so 12 gives "12". A null or missing id is stored as "", which hasData
  // treats like an unset one.
  it.each<[JsonObject, string, boolean]>([
    [{ id: 12 }, '12', true],
    [{ id: 'a7' }, 'a7', true],
    [{ id: null }, '', false],
    [{}, '', false],
  ])('%j gives the id %j (hasData %s)', (json, id, hasData) => {
    const record = Probe.read(json);
    expect(record.id).toBe(id);
    expect(record.hasData).toBe(hasData);
  });
});

describe('stringFromJson', () => {
  // The text is not JSON: strings lose their quotes, and a null inside a list prints as "null",
  // although a null directly under the key counts as absent.
  it.each<[unknown, string]>([
    ['text', 'text'],
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: { c: 'x' } }, '{a: 1, b: {c: x}}'],
  ])('%j gives %j', (value, text) => {
    expect(probe.string({ key: value }, 'key')).toBe(text);
  });

  it('gives "" for an absent value, a null value and an unset object', () => {
    expect(probe.string({}, 'key')).toBe('');
    expect(probe.string({ key: null }, 'key')).toBe('');
    expect(probe.string(null, 'key')).toBe('');
  });

  it('does not take keys from the prototype', () => {
    // An empty object still reaches "constructor" through its prototype; valueAt asks for own keys
    // only, so the key counts as absent.
    expect(probe.string({}, 'constructor')).toBe('');
  });

  it('gives the default passed, an undefined one included, for an absent value', () => {
    expect(probe.stringOr({}, 'key', undefined)).toBeUndefined();
    expect(probe.stringOr({ key: null }, 'key', undefined)).toBeUndefined();
    expect(probe.stringOr({}, 'key', '-')).toBe('-');
    expect(probe.stringOr({ key: 'a' }, 'key', undefined)).toBe('a');
  });
});

describe('boolFromJson', () => {
  // Only the exact texts "0", "" and "false" are false, so "False" with a capital is true. A
  // timestamp is true as well, which is how Notification turns read_at into a flag. The fraction
  // 1.5 is false because only whole numbers are considered.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['1', true],
    ['yes', true],
    ['False', true],
    [1, true],
    [2, true],
    ['2024-01-05 10:00:00', true],
    [false, false],
    ['false', false],
    ['0', false],
    ['', false],
    [0, false],
    [-1, false],
    [1.5, false],
    [[], false],
    [{}, false],
    [null, false],
  ])('%j gives %s', (value, flag) => {
    expect(probe.bool({ key: value }, 'key')).toBe(flag);
  });

  it('is false when absent', () => {
    expect(probe.bool({}, 'key')).toBe(false);
    expect(probe.bool(undefined, 'key')).toBe(false);
  });
});

describe('intFromJson', () => {
  it.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    ['-12', -12],
    [' 8 ', 8],
  ])('%j gives %d', (value, number) => {
    expect(probe.int({ key: value }, 'key')).toBe(number);
  });

  it('gives the default, else 0, for an absent value', () => {
    expect(probe.int({}, 'key')).toBe(0);
    expect(probe.int({ key: null }, 'key', 5)).toBe(5);
  });

  // The empty text fails rather than counting as 0, since the pattern needs at least one digit.
  // The twenty-digit text fits the pattern but lies beyond the safe integers, where neighbouring
  // values can no longer be told apart.
  it.each<[unknown]>([['7.5'], [7.5], [true], ['seven'], [''], [[7]], [{}], ['99999999999999999999']])(
    '%j fails naming the key',
    (value) => {
      expect(failure(() => probe.int({ count: value }, 'count'))).toMatch(
        /^Exception: Error while parsing count\[.+\]$/,
      );
    },
  );
});

describe('doubleFromJson', () => {
  // Rounding goes through toFixed: 2.675 is stored slightly below its decimal value and so becomes
  // 2.67. "-0.001" rounds to -0, which the reader turns into plain 0; toBe would tell the two
  // apart.
  it.each<[unknown, number | undefined, number]>([
    [3.14159, undefined, 3.14],
    ['3.14159', undefined, 3.14],
    [3, undefined, 3],
    [3.14159, 10, 3.14159],
    [52.49644531234567, 10, 52.4964453123],
    [2.675, undefined, 2.67],
    [0.016, undefined, 0.02],
    ['-0.001', undefined, 0],
    ['1e3', undefined, 1000],
  ])('%j with %s decimals gives %d', (value, decimal, number) => {
    expect(probe.double({ key: value }, 'key', decimal)).toBe(number);
  });

  it('gives 0 for an absent value', () => {
    expect(probe.double({}, 'key')).toBe(0);
  });

  // "NaN" and "Infinity" do not fit the number pattern. "1e999" does, but overflows to Infinity
  // and is refused by the finite check.
  it.each<[unknown]>([['abc'], [true], ['NaN'], ['Infinity'], ['1e999'], [[1]], [{}]])(
    '%j fails',
    (value) => {
      expect(failure(() => probe.double({ price: value }, 'price'))).toMatch(
        /^Exception: Error while parsing price\[/,
      );
    },
  );
});

describe('transStringFromJson', () => {
  const value = { en: 'Heart', fr: 'Coeur' };

  // An entry in the current language wins even when it is the text "null": that row gives "" and
  // does not fall back to "Heart". The configured language is asked only when the current one has
  // no entry, and there a number such as 5 is accepted as text. A plain value ignores both
  // languages.
  it.each<[string, string, unknown, string]>([
    ['fr', 'en', value, 'Coeur'],
    ['de', 'en', value, 'Heart'],
    ['de', 'es', value, ''],
    ['fr', 'en', { fr: 'null', en: 'Heart' }, ''],
    ['de', 'en', { en: 'null' }, ''],
    ['de', 'en', { en: 5 }, '5'],
    ['fr', 'en', 'Heart', 'Heart'],
    ['ar', 'es', 'Heart', 'Heart'],
    ['fr', 'en', 5, '5'],
  ])('running in %s with %s configured, %j gives %j', (current, configured, json, text) => {
    // Must come before the read, because the reader looks the languages up at the moment it runs.
    withLanguages(current, configured);
    expect(probe.trans({ name: json }, 'name')).toBe(text);
  });

  it('follows the kit locale by default', () => {
    // No languages are set through withLanguages here, so the default environment answers, and it
    // has to follow this change of the kit's locale.
    kit.translations.updateLocale(new Locale('fr'));
    expect(probe.trans({ name: value }, 'name')).toBe('Coeur');
  });

  it('gives "" for an absent value', () => {
    expect(probe.trans({}, 'name')).toBe('');
  });

  it('fails on an entry of another kind in the current language, and without a current locale', () => {
    withLanguages('fr', 'en');
    // The number 5 is refused here but accepted under the configured language, because only the
    // current language's entry must be text.
    expect(failure(() => probe.trans({ name: { fr: 5 } }, 'name'))).toMatch(
      /^Exception: Error while parsing name\[/,
    );
    // A missing locale fails before any entry is looked up, so the configured "en" text does not
    // rescue the read. Plain texts never get that far.
    withLanguages(null, 'en');
    expect(failure(() => probe.trans({ name: value }, 'name'))).toMatch(
      /^Exception: Error while parsing name\[/,
    );
  });
});

describe('dateFromJson', () => {
  it('reads the moment an ISO text names', () => {
    expect(probe.date({ at: '2024-03-01T08:00:00.000000Z' }, 'at')?.toISOString()).toBe(
      '2024-03-01T08:00:00.000Z',
    );
    expect(probe.date({}, 'at')).toBeUndefined();
  });

  // The number and the flag fail for not being text. "2024-13-01" and "2024-02-30" have the right
  // shape but fail the range checks instead of rolling over into a later month.
  it.each<[unknown]>([['yesterday'], [12], [true], ['2024-13-01'], ['2024-02-30']])('%j fails', (value) => {
    expect(failure(() => probe.date({ at: value }, 'at'))).toMatch(/^Exception: Error while parsing at\[/);
  });
});

describe('mapFromJson', () => {
  it('decodes an object sent as JSON text', () => {
    expect(probe.map({ data: '{"from":"Ann","n":[1]}' }, 'data')).toEqual({ from: 'Ann', n: [1] });
    expect(probe.map({}, 'data')).toEqual({});
  });

  // An object that is already decoded fails too, since the reader expects JSON text. "[1,2]" and
  // "5" are valid JSON but do not decode to an object.
  it.each<[unknown]>([[{ from: 'Ann' }], ['not json'], ['[1,2]'], ['5'], [5]])(
    '%j fails naming the key',
    (value) => {
      expect(failure(() => probe.map({ data: value }, 'data'))).toMatch(
        /^Exception: Error while parsing data\[/,
      );
    },
  );
});

describe('objectFromJson', () => {
  it('reads objects and leaves other kinds unset', () => {
    expect(probe.object({ user: { id: 4 } }, 'user')?.id).toBe('4');
    // A value of the wrong kind leaves the record unset without an error, unlike in mapFromJson. A
    // list counts as a wrong kind even when it holds a single object.
    expect(probe.object({ user: 'x' }, 'user')).toBeUndefined();
    expect(probe.object({ user: [{ id: 4 }] }, 'user')).toBeUndefined();
    expect(probe.object({}, 'user')).toBeUndefined();
  });
});

describe('listFromJson', () => {
  it('reads objects and nulls, in order, and skips the rest', () => {
    // The null element becomes a record read from nothing, with the id "", so positions in the
    // result need not match those in the JSON: five elements give two records.
    const list = probe.list({ items: [{ id: 1 }, 'x', null, 4, [{ id: 2 }]] }, 'items');
    expect(list.map((record) => record.id)).toEqual(['1', '']);
  });

  it.each<[unknown]>([[{}], ['x'], [[]], [null], [undefined]])('over %j gives an empty list', (value) => {
    expect(probe.list({ items: value }, 'items')).toEqual([]);
  });

  it('fails whole when one element fails, the messages nesting', () => {
    const strict = new Strict();
    // Each reader on the way out wraps the error once: the price reader names "price", then the
    // list reader puts "doctors" around it. The valid first element is lost with the rest.
    expect(failure(() => strict.list({ doctors: [{ price: 1 }, { price: 'abc' }] }, 'doctors'))).toBe(
      'Exception: Error while parsing doctors[Exception: Error while parsing price[FormatException: Invalid real number: "abc"]]',
    );
  });
});

describe('listFromJsonArray', () => {
  // The order matters, as the first key with a value present wins.
  const keys = ['doctors', 'featured_doctors'];

  it('reads the first key whose value is present', () => {
    expect(probe.listOf({ doctors: null, featured_doctors: [{ id: 1 }] }, keys)).toHaveLength(1);
    // An empty list counts as present, so the search stops at "doctors" and the featured record is
    // not read. Only null or a missing key lets it move on.
    expect(probe.listOf({ doctors: [], featured_doctors: [{ id: 1 }] }, keys)).toHaveLength(0);
    expect(probe.listOf({ doctors: [{ id: 1 }, { id: 2 }] }, keys)).toHaveLength(2);
    expect(probe.listOf({}, keys)).toHaveLength(0);
  });
});

describe('colorFromJson', () => {
  // The top byte is the opacity, ff in every row. The number 255 is first turned into the text
  // "255", and text that names no colour gives the same opaque black as an absent value.
  it.each<[unknown, number]>([
    [undefined, 0xff000000],
    ['#FF0000', 0xffff0000],
    ['#00ff00', 0xff00ff00],
    ['green', 0xff000000],
    [255, 0xff0000ff],
  ])('%j gives %s', (value, argb) => {
    expect(probe.color({ color: value }, 'color').value).toBe(argb);
  });
});

describe('the base equality', () => {
  it('compares the stored ids only, whatever the class', () => {
    class Other extends Probe {}
    expect(new Probe('5').equals(new Other('5'))).toBe(true);
    expect(new Probe('5').equals(new Probe('6'))).toBe(false);
    expect(new Probe().equals(new Probe())).toBe(true);
    // Both ids read as "", but equality compares the stored values, where unset and "" differ.
    expect(new Probe().equals(new Probe(''))).toBe(false);
    expect(new Probe('5').equals(null)).toBe(false);
    expect(new Probe('5').equals({ id: '5' })).toBe(false);
    // Equal records must hash alike; the hash therefore comes from the stored id alone and leaves
    // the class out, as equals does.
    expect(new Probe('5').hashCode).toBe(new Other('5').hashCode);
  });
});

describe('textForm and toString', () => {
  it('print a map as key: value pairs, texts without quotes', () => {
    expect(textForm({ id: '1', name: null, list: ['a', 2], nested: { ok: true } })).toBe(
      '{id: 1, name: null, list: [a, 2], nested: {ok: true}}',
    );
    // The number 3 was stored as text, and toString prints the toJson map without quotes.
    expect(Probe.read({ id: 3 }).toString()).toBe('{id: 3}');
  });
});
