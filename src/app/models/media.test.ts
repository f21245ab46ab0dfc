// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../exceptions/app_exception';
import { Media, defaultImageUrl, mediaFromJson, mediaListFromJson } from './media';
import type { JsonObject } from './parents/model';
import { defaultRecordEnvironment, setRecordEnvironment } from './parents/record_environment';

/**
 * The base address set before each test, 'base/', followed by the fixed path of the default
 * picture.
 */
const fallback = 'base/images/image_default.png';

// The default address is worked out from a shared environment, so each test gets a known base.
// Warnings are silenced because reading a malformed image logs one.
beforeEach(() => {
  setRecordEnvironment({ ...defaultRecordEnvironment, laravelBaseUrl: () => 'base/' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The environment is shared module state; without this reset the test base would stay in force
// after the test.
afterEach(() => {
  setRecordEnvironment(defaultRecordEnvironment);
});

describe('Media', () => {
  it('points a default image at the server', () => {
    const media = new Media();
    expect(defaultImageUrl()).toBe(fallback);
    expect([media.url, media.thumb, media.icon, media.id]).toEqual([fallback, fallback, fallback, '']);
  });

  // In the second row the missing id turns into the text "null". In the third, the id is read
  // before the numeric url fails, so "4" survives while the valid thumb is never reached. In the
  // last, the object check fails before anything is read, so the id stays blank.
  it.each<[JsonObject | null, string, string, string, string]>([
    [{ id: 3, url: 'u', thumb: 't', icon: 'i' }, '3', 'u', 't', 'i'],
    [{ url: 'u' }, 'null', 'u', fallback, fallback],
    [{ id: 4, url: 5, thumb: 't' }, '4', fallback, fallback, fallback],
    [null, '', fallback, fallback, fallback],
  ])('reads %j quietly', (json, id, url, thumb, icon) => {
    const media = Media.fromJson(json);
    expect([media.id, media.url, media.thumb, media.icon]).toEqual([id, url, thumb, icon]);
  });

  it('writes its six keys and reads them back', () => {
    const media = Media.fromJson({
      id: 9,
      name: 'a.png',
      url: 'u',
      thumb: 't',
      icon: 'i',
      formatted_size: '2 KB',
    });
    expect(media.toJson()).toEqual({
      id: '9',
      name: 'a.png',
      url: 'u',
      thumb: 't',
      icon: 'i',
      formatted_size: '2 KB',
    });
    // Holds because the default addresses are written out as ordinary texts and each key is read
    // back under the same name.
    expect(Media.fromJson(media.toJson()).equals(media)).toBe(true);
    expect(Object.keys(new Media().toJson())).toEqual([
      'id',
      'name',
      'url',
      'thumb',
      'icon',
      'formatted_size',
    ]);
  });

  it('compares every value, an unset id differing from ""', () => {
    expect(new Media().equals(new Media())).toBe(true);
    expect(new Media({ id: '1', url: 'u' }).equals(new Media({ id: '1', url: 'u' }))).toBe(true);
    expect(new Media({ id: '1', url: 'u' }).equals(new Media({ id: '1', url: 'v' }))).toBe(false);
    // An unset id also reads as "", yet the two differ because the comparison looks at the stored
    // value as well.
    expect(new Media().equals(new Media({ id: '' }))).toBe(false);
    expect(new Media({ id: '1' }).hashCode).toBe(new Media({ id: '1' }).hashCode);
  });
});

describe('mediaFromJson', () => {
  it('takes the first element of "media", whatever the attribute', () => {
    expect(mediaFromJson({ media: [{ id: 1 }, { id: 2 }] }, 'avatar').id).toBe('1');
    // An image under the attribute's own key is ignored; only "media" is looked at.
    expect(mediaFromJson({ avatar: { id: 1 } }, 'avatar').equals(new Media())).toBe(true);
    expect(mediaFromJson({ media: [] }, 'avatar').equals(new Media())).toBe(true);
    expect(mediaFromJson(undefined, 'avatar').equals(new Media())).toBe(true);
  });

  // The first two values are not lists; the last two are lists whose first element is not an
  // object.
  it.each<[unknown]>([['x'], [{}], [['x']], [[null]]])(
    'fails on "media" %j naming the attribute',
    (media) => {
      expect(() => mediaFromJson({ media }, 'avatar')).toThrow(/^Error while parsing avatar\[/);
    },
  );
});

describe('mediaListFromJson', () => {
  it('never gives an empty list and drops repeats', () => {
    expect(mediaListFromJson({}, 'images')).toHaveLength(1);
    expect(mediaListFromJson({ media: [] }, 'images')[0]?.url).toBe(fallback);
    // The third element equals the first in id and address, so it goes and the order 1, 2 remains.
    const list = mediaListFromJson(
      { media: [{ id: 1, url: 'a' }, { id: 2 }, { id: 1, url: 'a' }] },
      'images',
    );
    expect(list.map((media) => media.id)).toEqual(['1', '2']);
  });

  it('fails on an element that is not an object', () => {
    try {
      // The valid first element does not save the list: here each element is checked, whereas the
      // single-image reader looks at the first alone.
      mediaListFromJson({ media: [{ id: 1 }, 3] }, 'images');
      // This failure is thrown inside the try and so lands in the catch below, where its text does
      // not match the pattern and the test still fails.
      expect.fail('the reader did not fail');
    } catch (error) {
      expect(errorText(error)).toMatch(/^Exception: Error while parsing images\[/);
    }
  });
});
