/*
 * Checks how phone numbers and web addresses become something the browser may open, and what the
 * launcher does with them. The two pure functions are tested with tables of input and expected
 * result, where null means refused. The launcher gets a mock in place of the window, so the exact
 * arguments can be read and nothing really opens. The last test covers the choice between a
 * registered launcher and the browser's.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPut } from '@/kit/kit';
import { urlLauncher } from './default_url_launcher';
import { UrlLauncher } from './url_launcher';
import { externalUrl, telUri, WebUrlLauncher } from './web_url_launcher';

describe('telUri', () => {
  // "#" must come out as "%23", since a bare one would begin a URI fragment. "javascript:alert(1)"
  // loses its brackets and dot-like separators but keeps letters and a colon, so the pattern
  // refuses it.
  it.each([
    ['+1 (555) 010-999', 'tel:+1555010999'],
    ['0555.12.34.56', 'tel:0555123456'],
    ['*123#', 'tel:*123%23'],
    ['', null],
    ['call me', null],
    ['javascript:alert(1)', null],
    ['+1555?body=x', null],
  ])('%s gives %s', (phone, expected) => {
    expect(telUri(phone)).toBe(expected);
  });
});

describe('externalUrl', () => {
  it.each([
    ['https://example.com/terms?a=1', 'https://example.com/terms?a=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['ftp://example.com/file', null],
    ['relative/page', null],
  ])('%s gives %s', (url, expected) => {
    expect(externalUrl(url)).toBe(expected);
  });
});

describe('WebUrlLauncher', () => {
  it('dials in place and opens pages in a new tab that cannot reach back', async () => {
    // Returns null, as a browser does for a "noopener" window; the launcher's true therefore
    // cannot depend on what `open` returns.
    const open = vi.fn(() => null);
    const launcher = new WebUrlLauncher({ open });
    await expect(launcher.call('+49 30 1234')).resolves.toBe(true);
    await expect(launcher.openExternal('https://example.com/')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([
      ['tel:+49301234', '_self'],
      ['https://example.com/', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('opens nothing for what is not a number or an http(s) page', async () => {
    const open = vi.fn(() => null);
    const launcher = new WebUrlLauncher({ open });
    await expect(launcher.call('not a number')).resolves.toBe(false);
    await expect(launcher.openExternal('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('urlLauncher', () => {
  it('is the browser launcher unless another one is registered', () => {
    // Has to come before the registration below, which changes the answer.
    expect(urlLauncher()).toBeInstanceOf(WebUrlLauncher);
    class FakeUrlLauncher extends UrlLauncher {
      call = () => Promise.resolve(true);
      openExternal = () => Promise.resolve(true);
    }
    const fake = new FakeUrlLauncher();
    lazyPut(UrlLauncher, () => fake);
    expect(urlLauncher()).toBe(fake);
  });
});
