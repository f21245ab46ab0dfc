/*
 * Checks which addresses the controller accepts, and how its request, loading flag and listeners
 * change as pages are asked for and reported. No view is drawn: the tests call the report methods
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { WebViewController, pageAddress } from './web_view_controller';

describe('WebViewController', () => {
  it.each([
    ['an https page', 'https://shop.example/privacy/index.html', 'https://shop.example/privacy/index.html'],
    ['an address relative to the app', 'privacy/index.html', 'http://app.example/base/privacy/index.html'],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', null],
    ['a file', 'file:///etc/passwd', null],
  ])('takes %s as %s', (_, address, expected) => {
    expect(pageAddress(address, 'http://app.example/base/')).toBe(expected);
  });

  it('refuses a page it may not show, keeping the one it had, and loads the same page again when asked', () => {
    const controller = new WebViewController();
    controller.loadRequest('https://shop.example/a');
    const first = controller.request.peek();
    expect(() => controller.loadRequest('javascript:alert(1)')).toThrow('Only http and https pages');
    // The address is checked before the serial or request changes, so the refusal uses up no
    // number and the repeat goes from 1 to 2.
    expect(controller.request.peek()).toBe(first);
    controller.loadRequest('https://shop.example/a');
    expect(controller.request.peek()?.serial).toBe((first?.serial ?? 0) + 1);
  });

  it('tells its listeners when a page starts and finishes, until they leave', () => {
    const controller = new WebViewController();
    const heard: string[] = [];
    const stop = controller.onPageStarted((url) => heard.push(`started ${url}`));
    controller.onPageFinished((url) => heard.push(`finished ${url}`));
    controller.reportPageStarted('https://a.example/');
    expect(controller.isLoading.peek()).toBe(true);
    controller.reportPageFinished('https://a.example/');
    // Removes the started listener alone; the next start is therefore not heard.
    stop();
    controller.reportPageStarted('https://b.example/');
    expect(heard).toEqual(['started https://a.example/', 'finished https://a.example/']);
  });
});
