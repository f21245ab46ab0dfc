/*
 * Pins down how a catalogue picture's address decides the way it is drawn. The address is first
 * classed as vector or not, then the widget is rendered once for each outcome, and last the
 * conversion of an address to a CSS value is checked alone.
 */
import { render, screen } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { parseColor } from '@/common/color';
import { CatalogueImageWidget, cssImageUrl, isVectorImage } from './catalogue_image_widget';

describe('catalogue pictures', () => {
  // The test looks at the end of the whole address, so a query after ".svg" makes it an ordinary
  // picture, and "/svg" without the dot does not count.
  it.each([
    ['http://server.test/images/pill.svg', true],
    ['http://server.test/images/PILL.SVG', true],
    ['http://server.test/images/pill.Svg', true],
    ['http://server.test/images/pill.svg?x', false],
    ['http://server.test/images/pill.svgz', false],
    ['http://server.test/images/pill.png', false],
    ['http://server.test/svg', false],
  ])('%s is a vector drawing: %s', (url, isVector) => {
    expect(isVectorImage(url)).toBe(isVector);
  });

  it('paints a vector drawing through a mask in the record’s colour, never putting it into the page', () => {
    const { container } = render(
      <CatalogueImageWidget
        url="http://server.test/pill.SVG"
        color={parseColor('#E91E63')}
        width={60}
        height={60}
        alt="Pain"
      />,
    );
    const picture = screen.getByRole('img', { name: 'Pain' });
    expect(picture).toHaveAttribute('data-vector-image');
    expect(container.querySelector('img, svg, object, iframe')).toBeNull();
    // The hex pairs E9, 1E and 63 are 233, 30 and 99: the colour fills the box and the mask cuts
    // the shape.
    expect(getComputedStyle(picture).backgroundColor).toBe('rgb(233, 30, 99)');
  });

  it('shows any other picture as a network image', () => {
    const { container } = render(
      <CatalogueImageWidget
        url="http://server.test/pill.svg?x"
        color={parseColor('#E91E63')}
        width={60}
        height={60}
        alt="Pain"
      />,
    );
    expect(container.querySelector('img[src="http://server.test/pill.svg?x"]')).not.toBeNull();
    expect(container.querySelector('[data-vector-image]')).toBeNull();
  });

  // A relative address resolves against the test document's base address. The "javascript:" one
  // parses as a URL but is refused for its scheme, hence null.
  it.each([
    ['a plain address', 'http://server.test/a b.svg', 'url("http://server.test/a%20b.svg")'],
    ['quotes cannot end the CSS text', 'http://server.test/a").svg', 'url("http://server.test/a%22).svg")'],
    ['a relative address', '/images/pill.svg', 'url("http://127.0.0.1/images/pill.svg")'],
    ['another scheme', 'javascript:alert(1)//.svg', null],
  ])('quotes %s safely for CSS', (_case, url, css) => {
    expect(cssImageUrl(url)).toBe(css);
  });
});
