// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Global } from './global';

// The fixture gives "failed" as the text '6' while the other statuses are numbers; the first test
// expects 6, so numerals in text form must be accepted.
describe('Global', () => {
  const asset = {
    laravel_base_url: 'X/',
    api_path: 'api/',
    mock_base_url: 'M/',
    received: 1,
    accepted: 2,
    on_the_way: 3,
    ready: 40,
    in_progress: 4,
    done: 5,
    failed: '6',
  };

  it('keeps the addresses and five status numbers, and writes the addresses only', () => {
    const global = Global.fromJson(asset);
    expect([global.onTheWay, global.ready, global.inProgress, global.done, global.failed]).toEqual([
      3, 40, 4, 5, 6,
    ]);
    expect(global.toJson()).toEqual({ mock_base_url: 'M/', laravel_base_url: 'X/', api_path: 'api/' });
    expect(JSON.stringify(global)).not.toMatch(/received|accepted/);
  });

  it('fails on a status that is not a whole number, even one it drops', () => {
    // "accepted" is parsed and then dropped, so this guards the check itself: removing that
    // seemingly idle read would make the test fail.
    expect(() => Global.fromJson({ ...asset, accepted: 'two' })).toThrow(/^Error while parsing accepted\[/);
  });

  it('leaves missing addresses unset and any two configurations equal', () => {
    const empty = Global.fromJson(undefined);
    expect(empty.laravelBaseUrl).toBeUndefined();
    expect(empty.toJson()).toEqual({ mock_base_url: null, laravel_base_url: null, api_path: null });
    // Neither side has an id and Global adds no comparison of its own, so differing addresses do
    // not matter.
    expect(empty.equals(Global.fromJson(asset))).toBe(true);
  });
});
