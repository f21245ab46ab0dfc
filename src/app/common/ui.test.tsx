/*
 * Checks the results of the Ui toolbox, from snack bars and prices to HTML views, colours, layout
 * keys and looks. Operations that return plain values are compared directly, while those that
 * return elements are drawn and read back as text, attributes or styles. Prices and distances look
 * up the settings service at the moment they are drawn or asked for, so a case registers its
 * settings first. Snack bars go from a spec built by Ui through the kit's overlays to a mounted
 * OverlayHost. Settings, translations and themes live in the shared kit, so a case puts in place
 * what it depends on before it draws.
 */
import { act, fireEvent, render, screen, within } from '@/test/render';
import TextField from '@mui/material/TextField';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { createTheme, getContrastRatio } from '@mui/material/styles';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Setting } from '@/app/models/setting';
import { SettingsService } from '@/app/services/settings_service';
import { kit, put } from '@/kit/kit';
import { OverlayHost } from '@/kit/overlay_host';
import { buildTheme } from '@/app/services/app_themes';
import { loadSanitizer, Ui, type TextStyle } from './ui';

/** The look screens get before the server's colours are in (what the test renderer provides). */
const defaultTheme = buildTheme(new Setting(), 'light', 'Poppins');

// The HTML views render synchronously once the sanitiser is in.
beforeAll(async () => {
  // Awaiting the load holds back the first case until the sanitiser is in; the HTML cases read
  // their output right after drawing and have no wait of their own.
  await loadSanitizer();
});

/**
 * Registers a settings service the way the app does, so that the lookup in `currentSetting` finds
 * it. Values not given keep the defaults of `Setting`.
 */
function useSettings(values: Partial<Setting>): Setting {
  const service = new SettingsService();
  // Copied onto a real `Setting`, so unlisted fields keep their defaults; a field given explicitly
  // as undefined would overwrite its default.
  const setting = Object.assign(new Setting(), values);
  service.setting.value = setting;
  put(service);
  return setting;
}

/**
 * Draws the element alone and returns its text. The text is read before unmounting, which empties
 * the container, and unmounting keeps the element out of later `screen` lookups.
 */
function textOf(element: React.ReactElement): string {
  const { container, unmount } = render(element);
  const text = container.textContent;
  unmount();
  return text;
}

/**
 * The size is the base for the expected sizes below, such as 11 for a currency sign (15 - 4), and
 * the unusual colour shows that a style was really passed through.
 */
const titleStyle: TextStyle = { fontSize: 15, fontWeight: 700, color: 'rgb(1, 2, 3)' };

describe('snack bars', () => {
  // The fake clock must be in place before a bar is shown, as its closing timer has to be
  // scheduled on the clock that the cases advance by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Later blocks, the theme case with its own snack bar among them, run on real time.
    vi.useRealTimers();
  });

  it('shows the first 200 characters of an error while the log keeps the whole message', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // 250 characters with the Y in 200th place: a cut at 199 would lose the Y and a cut at 201
    // would add a z, so the exact match below fixes the limit.
    const message = 'x'.repeat(199) + 'Y' + 'z'.repeat(50);
    render(<OverlayHost />);
    act(() => {
      void kit.overlays.showSnackbar(Ui.ErrorSnackBar(message));
    });
    const bar = screen.getByTestId('snackbar');
    expect(within(bar).getByText('Error')).toBeInTheDocument();
    expect(within(bar).getByText('x'.repeat(199) + 'Y')).toBeInTheDocument();
    // One failure makes one log line, even though the bar is both built and shown.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`[Error] ${message}`);
  });

  it('writes no log line for success, alert and notification bars', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The specs are only built, never shown, so this covers what the builders themselves write to
    // the log.
    Ui.SuccessSnackBar('Saved');
    Ui.defaultSnackBar('Tap again to leave!');
    Ui.notificationSnackBar(null, 'New message', () => undefined, 'Chat');
    expect(log).not.toHaveBeenCalled();
  });

  it('shows two error bars one after the other, 5 seconds each', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<OverlayHost />);
    act(() => {
      // Both bars are requested in the same step, so the second has to wait for the first to leave
      // rather than replace it.
      void kit.overlays.showSnackbar(Ui.ErrorSnackBar('first failure'));
      void kit.overlays.showSnackbar(Ui.ErrorSnackBar('second failure'));
    });
    expect(screen.getByText('first failure')).toBeInTheDocument();
    expect(screen.queryByText('second failure')).not.toBeInTheDocument();
    act(() => {
      // One millisecond short of the duration, the first bar must still be there; the single
      // millisecond added next must remove it and bring in the second.
      vi.advanceTimersByTime(4999);
    });
    expect(screen.getByText('first failure')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('first failure')).not.toBeInTheDocument();
    expect(screen.getByText('second failure')).toBeInTheDocument();
    act(() => {
      // The second bar's five seconds start when it appears, at 5000, so it leaves at 10000. Had
      // its time run while it waited, it would already have been gone.
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('snackbar')).not.toBeInTheDocument();
  });

  // Each row holds a function rather than a finished spec, so the bar is built inside the case,
  // after the console has been silenced. An undefined last column means that the bar names no
  // swipe direction of its own.
  it.each([
    ['success', () => Ui.SuccessSnackBar('m'), 'Success', 'bottom', 'horizontal'],
    ['error', () => Ui.ErrorSnackBar('m'), 'Error', 'bottom', undefined],
    ['alert', () => Ui.defaultSnackBar('m'), 'Alert', 'bottom', undefined],
    ['notification', () => Ui.notificationSnackBar(null, 'm', () => undefined, 'Hi'), 'Hi', 'top', undefined],
  ])('%s bar: title, place, 5 seconds and swipe', (_name, build, title, position, swipe) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const spec = build();
    expect(spec).toMatchObject({ label: title, position, duration: 5000, margin: 20 });
    // Compared by itself because `toBe(undefined)` accepts a field that is left out as well as one
    // set to undefined.
    expect(spec.dismissDirection).toBe(swipe);
  });

  it('translates the titles; a notification title without an entry shows as sent', () => {
    // The English wording is itself the lookup key. Two titles get an entry and the third has
    // none, so it must come back unchanged.
    kit.translations.addTable('en', { Success: 'Done', 'New booking': 'Booking received' });
    expect(Ui.SuccessSnackBar('m').label).toBe('Done');
    expect(Ui.notificationSnackBar(null, 'm', () => undefined, 'New booking').label).toBe('Booking received');
    expect(Ui.notificationSnackBar(null, 'm', () => undefined, 'Unknown title').label).toBe('Unknown title');
  });

  it('a notification bar shows its picture at the end and runs its action when tapped', () => {
    const onTap = vi.fn();
    render(<OverlayHost />);
    act(() => {
      void kit.overlays.showSnackbar(
        Ui.notificationSnackBar(
          <img alt="sender" src="a.png" />,
          'Your appointment is accepted',
          onTap,
          'Update',
        ),
      );
    });
    const bar = screen.getByTestId('snackbar');
    expect(bar).toHaveClass('kit-snackbar-top');
    expect(within(bar).getByAltText('sender')).toBeInTheDocument();
    // The click lands on the message text and bubbles up, so the action may sit on any element
    // around it.
    fireEvent.click(within(bar).getByText('Your appointment is accepted'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', 'success', 'rgb(46, 125, 50)'],
    ['light', 'error', 'rgb(211, 47, 47)'],
    ['dark', 'success', 'rgb(76, 175, 80)'],
    ['dark', 'error', 'rgb(255, 82, 82)'],
  ] as const)(
    'a %s %s bar is green or red with the primary colour readable on it',
    (mode, kind, background) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Mode and both themes are set before drawing, so the bar takes its colours from the theme
      // that belongs to the row's mode.
      kit.app.themeMode.value = mode;
      kit.app.lightTheme.value = defaultTheme;
      kit.app.darkTheme.value = buildTheme(new Setting(), 'dark', 'Poppins');
      render(<OverlayHost />);
      act(() => {
        void kit.overlays.showSnackbar(
          kind === 'success' ? Ui.SuccessSnackBar('ok') : Ui.ErrorSnackBar('ok'),
        );
      });
      // The background is on the element two levels above the message text; an extra wrapper in
      // the bar's markup would make this lookup land on the wrong element.
      const look = screen.getByText('ok').parentElement?.parentElement;
      expect(look).toHaveStyle({ backgroundColor: background });
      const text = getComputedStyle(screen.getByText('ok')).color;
      // 4.5 to 1 is the least contrast that WCAG level AA accepts for text of normal size.
      expect(getContrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('getPrice', () => {
  // The dash depends on the raw amount, not the rounded one: 0 gives "-", but 0.004 at two
  // decimals gives "$0.00". A missing side counts as right, since `currencyFormat` only treats an
  // explicit false as left. Missing decimals count as 0, so 12.4 becomes "12". A unit adds a space
  // on both sides of itself, hence the trailing space in "$30.00 h ".
  it.each([
    [
      'zero, whatever the settings',
      0,
      { defaultCurrency: '$', currencyRight: true, defaultCurrencyDecimalDigits: 2 },
      undefined,
      '-',
    ],
    [
      'a tiny amount is not zero',
      0.004,
      { defaultCurrency: '$', currencyRight: false, defaultCurrencyDecimalDigits: 2 },
      undefined,
      '$0.00',
    ],
    [
      'a debit after a left-hand sign',
      -5,
      { defaultCurrency: '$', currencyRight: false, defaultCurrencyDecimalDigits: 2 },
      undefined,
      '$-5.00',
    ],
    [
      'sign on the left',
      12.5,
      { defaultCurrency: '$', currencyRight: false, defaultCurrencyDecimalDigits: 2 },
      undefined,
      '$12.50',
    ],
    [
      'sign on the right',
      12.5,
      { defaultCurrency: '$', currencyRight: true, defaultCurrencyDecimalDigits: 2 },
      undefined,
      '12.50$',
    ],
    [
      'side not known yet',
      12.5,
      { defaultCurrency: '€', defaultCurrencyDecimalDigits: 2 },
      undefined,
      '12.50€',
    ],
    ['no decimals setting', 12.4, { defaultCurrency: '$', currencyRight: false }, undefined, '$12'],
    [
      'three decimals',
      1.5,
      { defaultCurrency: 'KD', currencyRight: true, defaultCurrencyDecimalDigits: 3 },
      undefined,
      '1.500KD',
    ],
    [
      'with a unit',
      30,
      { defaultCurrency: '$', currencyRight: false, defaultCurrencyDecimalDigits: 2 },
      'h',
      '$30.00 h ',
    ],
  ])('%s', (_name, price, setting: Partial<Setting>, unit, expected) => {
    // Registered before drawing, because the currency format is read while the price renders, not
    // when `getPrice` is called.
    useSettings(setting);
    expect(textOf(Ui.getPrice(price, titleStyle, unit))).toBe(expected);
  });

  // In the first half the service lookup throws, `currencyFormat` turns that into null, and the
  // price draws as nothing. This holds only while no service from an earlier case is still
  // registered.
  it('gives an empty text when it cannot be built', () => {
    // No settings service registered.
    expect(textOf(Ui.getPrice(10, titleStyle))).toBe('');
    // JavaScript number formatting allows at most 100 decimals and throws a RangeError beyond
    // that; the price must come out empty instead of breaking the screen around it.
    useSettings({ defaultCurrency: '$', defaultCurrencyDecimalDigits: 200 });
    expect(textOf(Ui.getPrice(10, titleStyle))).toBe('');
  });

  it('draws the sign smaller and light, on one line', () => {
    useSettings({ defaultCurrency: '$', currencyRight: false, defaultCurrencyDecimalDigits: 2 });
    render(Ui.getPrice(9, titleStyle));
    const sign = screen.getByText('$');
    expect(sign).toHaveStyle({ fontSize: '11px', fontWeight: '300' });
    expect(screen.getByText('9.00')).toHaveStyle({ fontSize: '15px', fontWeight: '700' });
    // `pre` keeps the spaces around a unit and prevents wrapping; text too long for the line is
    // cut off.
    expect(sign.parentElement).toHaveStyle({ whiteSpace: 'pre', overflow: 'hidden' });
  });

  it('keeps the minus of a negative amount before its digits in right-to-left text', () => {
    useSettings({ defaultCurrency: '$', currencyRight: false, defaultCurrencyDecimalDigits: 2 });
    render(Ui.getPrice(-12.5, titleStyle));
    // Without its own direction, the minus could be moved to the far side of the digits by the
    // bidirectional text rules of a right-to-left paragraph.
    expect(screen.getByText('-12.50')).toHaveAttribute('dir', 'ltr');
  });

  it('takes the title-small style of the theme when none is given; the sign 4 px smaller', () => {
    const titleSmall = defaultTheme.typography.titleSmall;
    // A precondition: the 15 and 11 px expected below follow from this theme size, so a changed
    // theme fails here first.
    expect(titleSmall.fontSize).toBe(15);
    useSettings({ defaultCurrency: '$', defaultCurrencyDecimalDigits: 0 });
    render(Ui.getPrice(9));
    expect(screen.getByText('9')).toHaveStyle({ fontSize: '15px' });
    expect(screen.getByText('$')).toHaveStyle({ fontSize: '11px', fontWeight: '300' });
    expect(Ui.getPriceStyle(titleSmall)).toMatchObject({
      fontSize: '11px',
      fontWeight: 300,
      color: titleSmall.color,
    });
    // A size may be a number or a px text: 15 gave "11px" above and "20px" gives "16px" here. The
    // colour is carried over and the weight is set to 300.
    expect(Ui.getPriceStyle({ fontSize: '20px', color: 'red' })).toMatchObject({
      fontSize: '16px',
      fontWeight: 300,
      color: 'red',
    });
  });
});

describe('getStarsList', () => {
  // Names the drawn icons in order. Material icons carry their name as a test id, so
  // "StarHalfIcon" becomes "StarHalf"; the ids are collected before unmounting removes the icons.
  function kinds(rating: number): string[] {
    // `getStarsList` returns an array, which a fragment turns into a single element to render.
    const { container, unmount } = render(<>{Ui.getStarsList(rating)}</>);
    const result = [...container.querySelectorAll('svg')].map(
      (icon) => icon.getAttribute('data-testid') ?? '',
    );
    unmount();
    return result.map((id) => id.replace('Icon', ''));
  }

  // A fraction fills the next place with a half star: 3.5 gives three full, one half and one
  // empty, and even 0.2 gives a half. Out-of-range ratings are held to the ends, so -2 draws as 0
  // and 7.5 as 5, and NaN draws as 0. The total stays at five.
  it.each([
    [3.5, ['Star', 'Star', 'Star', 'StarHalf', 'StarBorder']],
    [4, ['Star', 'Star', 'Star', 'Star', 'StarBorder']],
    [0.2, ['StarHalf', 'StarBorder', 'StarBorder', 'StarBorder', 'StarBorder']],
    [0, Array<string>(5).fill('StarBorder')],
    [5, Array<string>(5).fill('Star')],
    [-2, Array<string>(5).fill('StarBorder')],
    [7.5, Array<string>(5).fill('Star')],
    [Number.NaN, Array<string>(5).fill('StarBorder')],
  ])('rating %s', (rating, expected) => {
    expect(kinds(rating)).toEqual(expected);
  });

  it('draws every star in the rating colour at the given size', () => {
    // A rating of 2.5 draws full, half and empty stars together, so one drawing covers the size
    // and colour of all three kinds.
    const { container } = render(<>{Ui.getStarsList(2.5, { size: 24 })}</>);
    for (const icon of container.querySelectorAll('svg')) {
      expect(icon).toHaveStyle({ fontSize: '24px', color: 'rgb(255, 178, 77)' });
    }
  });
});

describe('HTML views', () => {
  // Markup that, drawn as written, would run script, embed another document, restyle the page or
  // show a form. The leading space and mixed case in one link matter because browsers ignore both
  // when they read a URL scheme.
  const payloads = [
    '<script>window.hacked = true</script><p>text</p>',
    '<img src="x" onerror="window.hacked = true">',
    '<a href="javascript:window.hacked = true">link</a>',
    '<a href=" JaVaScRiPt:window.hacked = true">link</a>',
    '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
    '<a href="data:text/html,<script>alert(1)</script>">link</a>',
    '<svg onload="window.hacked = true"><circle r="5"/></svg>',
    '<svg><script>window.hacked = true</script></svg>',
    '<svg><a xlink:href="javascript:window.hacked = true"><text>x</text></a></svg>',
    '<svg><animate attributeName="href" values="javascript:alert(1)"/></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<iframe src="https://example.com"></iframe><frame src="x"><object data="x"></object><embed src="x">',
    '<div onclick="window.hacked = true" onmouseover="alert(1)">hover</div>',
    '<style>body { display: none }</style><form action="https://evil.example"><input name="password"></form>',
    '<p>safe <b onmouseover="alert(1)">bold</b></p>',
  ];

  // Checks what is left in the DOM: first that none of the listed elements remain, then every
  // attribute of every element that does.
  function assertInert(root: Element): void {
    expect(
      root.querySelector('script, iframe, frame, object, embed, svg, math, style, form, base, meta'),
    ).toBeNull();
    for (const element of root.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name.startsWith('on')).toBe(false);
        // Whitespace is removed and case lowered before matching, so a scheme broken up by tabs or
        // spaces is still recognised. All attributes are tested, not just `href` and `src`, which
        // also covers `xlink:href`.
        expect(attribute.value.replace(/\s/g, '').toLowerCase()).not.toMatch(/^(javascript|data|vbscript):/);
      }
    }
  }

  it.each(payloads)('nothing of %s can run', (payload) => {
    // Cleared for each payload, so a value set during an earlier one cannot decide this result.
    (window as { hacked?: boolean }).hacked = undefined;
    const { container: rich } = render(Ui.applyHtml(payload));
    const { container: compact } = render(Ui.removeHtml(payload));
    assertInert(rich);
    assertInert(compact);
    // This catches script that ran during drawing. Handlers that would fire later, such as
    // `onerror` or `onclick`, are covered by the attribute check instead.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('keeps harmless markup, drops carriage-return line-feed pairs and shows absent text as nothing', () => {
    const { container } = render(
      Ui.applyHtml('<ul>\r\n<li>One</li>\r\n<li>Two</li></ul><a href="https://example.com/x">site</a>'),
    );
    expect(container.querySelectorAll('li')).toHaveLength(2);
    expect(container.innerHTML).not.toMatch(/\r\n/);
    // The address stays in the markup; it is the tap that is stopped, as the next case shows.
    expect(screen.getByText('site')).toHaveAttribute('href', 'https://example.com/x');
    expect(textOf(Ui.applyHtml(null))).toBe('');
  });

  it('leaves links inert: a tap does not leave the app', () => {
    render(Ui.applyHtml('<p>Read <a href="https://example.com/terms"><b>the terms</b></a></p>'));
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false. It must bubble because it starts on the bold text
    // inside the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('the terms').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('renders a paragraph’s inner markup as HTML in the paragraph style', () => {
    // The weight is lowered to 400 so that the bold part's 700 can be told apart from the
    // paragraph's own; `titleStyle` is already 700.
    const style = { ...titleStyle, fontWeight: 400 };
    const { container } = render(Ui.applyHtml('<p>Take <b>two</b> tablets</p>', { style }));
    const paragraph = container.querySelector('p');
    expect(paragraph?.textContent).toBe('Take two tablets');
    expect(paragraph?.querySelector('b')?.textContent).toBe('two');
    // Paragraph text comes out at 11 px although the style says 15, while its colour and weight
    // are taken over unchanged. Body text outside a paragraph keeps the 15, as the next case
    // shows.
    expect(paragraph).toHaveStyle({ fontSize: '11px', color: 'rgb(1, 2, 3)', fontWeight: '400' });
    expect(paragraph?.querySelector('b')).toHaveStyle({
      fontSize: '11px',
      fontWeight: '700',
      color: 'rgb(1, 2, 3)',
    });
  });

  it('sizes body, list items and headings from the given style', () => {
    const { container } = render(
      Ui.applyHtml('<span>body</span><h2>Title</h2><h5>Sub</h5><ul><li>item</li></ul>', {
        style: titleStyle,
      }),
    );
    expect(screen.getByText('body')).toHaveStyle({
      fontSize: '15px',
      color: 'rgb(1, 2, 3)',
      fontWeight: '700',
    });
    // Headings grow from the given 15 px: the second level by 4 to 19, the fifth by 2 to 17.
    expect(container.querySelector('h2')).toHaveStyle({ fontSize: '19px', lineHeight: '2' });
    expect(container.querySelector('h5')).toHaveStyle({ fontSize: '17px' });
    // As a block, an item loses the bullet that browsers draw for `list-item`.
    expect(container.querySelector('li')).toHaveStyle({ fontSize: '15px', display: 'block' });
  });

  it('falls back to 16 px (rich) and 11 px (compact) in the hint colour without a style', () => {
    const hint = defaultTheme.palette.app.hintColor;
    render(Ui.applyHtml('<span>rich</span><h1>big</h1>'));
    // Both views stay on the page together, so each uses its own words to be found by. The compact
    // view keeps its heading at body size, 11 px, where the rich one enlarges it to 18.
    render(Ui.removeHtml('<span>compact</span><h1>small</h1><p>para</p>', { textAlign: 'center' }));
    expect(screen.getByText('rich')).toHaveStyle({ fontSize: '16px', fontWeight: '300', color: hint });
    expect(screen.getByText('big')).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByText('compact')).toHaveStyle({ fontSize: '11px', textAlign: 'center' });
    expect(screen.getByText('small')).toHaveStyle({ fontSize: '11px' });
    const bodyLarge = defaultTheme.typography.bodyLarge;
    // Without a style, a compact paragraph takes the colour of the theme's large body text, not
    // the hint colour used around it.
    expect(screen.getByText('para')).toHaveStyle({
      fontSize: '11px',
      color: bodyLarge.color,
      textAlign: 'center',
    });
  });
});

describe('parseColor', () => {
  // Values are 32-bit numbers with opacity in the top byte, then red, green and blue. Opacity is
  // scaled to 255 and rounded: 0.5 gives 127.5, so 128 or 0x80, and 0.1 gives 25.5, so 26 or 0x1a.
  // "12abc" must give black rather than be read as far as its digits go.
  it.each([
    ['six digits', '#00FF00', undefined, 0xff00ff00],
    ['a name is no number: black', 'green', undefined, 0xff000000],
    ['digits with letters are no number', '12abc', undefined, 0xff000000],
    ['absent: light grey', undefined, undefined, 0xffcccccc],
    ['absent at an opacity', null, 0.5, 0x80cccccc],
    ['opacity 0.1', '#E91E63', 0.1, 0x1ae91e63],
  ])('%s', (_name, text, opacity, expected) => {
    // A row without an opacity passes none, so the default of 1 applies and the top byte is ff.
    const options = opacity === undefined ? {} : { opacity };
    expect(Ui.parseColor(text, options).value).toBe(expected);
  });
});

describe('layout keys', () => {
  // The cross axis cannot be worked out from the alignment. "center_start" and "center_end" both
  // give center, and an unknown key falls back to bottom end with `flex-start`, whereas the real
  // "bottom_end" gives `flex-end`.
  it.each([
    ['top_start', 'top', 'start', 'flex-start'],
    ['top_center', 'top', 'center', 'center'],
    ['top_end', 'top', 'end', 'flex-end'],
    ['center_start', 'center', 'start', 'center'],
    ['center', 'center', 'center', 'center'],
    ['center_end', 'center', 'end', 'center'],
    ['bottom_start', 'bottom', 'start', 'flex-start'],
    ['bottom_center', 'bottom', 'center', 'center'],
    ['bottom_end', 'bottom', 'end', 'flex-end'],
    ['middle', 'bottom', 'end', 'flex-start'],
    ['', 'bottom', 'end', 'flex-start'],
  ])('%s', (key, vertical, horizontal, cross) => {
    expect(Ui.getAlignmentDirectional(key)).toEqual({ vertical, horizontal });
    expect(Ui.getCrossAxisAlignment(key)).toBe(cross);
  });

  // Keys are matched exactly, in the snake-case spelling: "fitHeight" is a result, not a key, and
  // like "Cover" or an empty text it falls back to cover.
  it.each([
    ['cover', 'cover'],
    ['fill', 'fill'],
    ['contain', 'contain'],
    ['fit_height', 'fitHeight'],
    ['fit_width', 'fitWidth'],
    ['none', 'none'],
    ['scale_down', 'scaleDown'],
    ['fitHeight', 'cover'],
    ['Cover', 'cover'],
    ['', 'cover'],
  ])('fit %s', (key, fit) => {
    expect(Ui.getBoxFit(key)).toBe(fit);
  });
});

describe('getDistance', () => {
  // Only km converts the number, so 10 miles read 16.09; the other units shown keep it, rounded to
  // two decimals. The unit's label is translated if it has an entry. Zero is written out, unlike a
  // zero price, and an empty unit leaves the space after the number.
  it.each([
    ['km', 10, '16.09 kilometres'],
    ['km', 0, '0.00 kilometres'],
    ['mi', 10, '10.00 mi'],
    ['', 2.345, '2.35 '],
  ])('unit %s, %s miles', (unit, miles, expected) => {
    kit.translations.addTable('en', { km: 'kilometres' });
    useSettings({ distanceUnit: unit });
    expect(Ui.getDistance(miles)).toBe(expected);
  });
});

describe('looks', () => {
  it('builds the standard card with its defaults and the given overrides', () => {
    const focus = defaultTheme.palette.app.focusColor;
    // Fixed first because the border and shadow expected below are this same colour at opacities
    // 0.05 and 0.1.
    expect(focus).toBe('rgba(204, 204, 204, 1)');
    render(<Box data-testid="card" sx={Ui.getBoxDecoration()} />);
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      borderRadius: '10px',
      border: '1px solid rgba(204, 204, 204, 0.05)',
      boxShadow: '0px 5px 10px rgba(204, 204, 204, 0.1)',
    });
    render(
      <Box
        data-testid="custom"
        sx={Ui.getBoxDecoration({
          color: 'red',
          radius: 0,
          border: 'none',
          gradient: 'linear-gradient(red, blue)',
        })}
      />,
    );
    // A radius of 0 must count as a given value and not fall back to the default 10.
    expect(screen.getByTestId('custom')).toHaveStyle({
      backgroundColor: 'rgb(255, 0, 0)',
      borderRadius: '0px',
      backgroundImage: 'linear-gradient(red, blue)',
    });
  });

  it('gives a borderless input with its hint, error, icon and suffix', () => {
    render(
      <TextField
        {...Ui.getInputDecoration('Email', {
          errorText: 'Required',
          iconData: Person,
          suffixIcon: <button>show</button>,
        })}
      />,
    );
    const input = screen.getByPlaceholderText('Email');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByTestId('PersonIcon')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'show' })).toBeInTheDocument();
    // Material's standard input adds this class when it draws its underline, so its absence shows
    // that the line is off.
    expect(input.closest('.MuiInputBase-root')).not.toHaveClass('MuiInput-underline');
  });

  it('leaves out the prefix without an icon', () => {
    // The props are read directly here: without an error text, `error` must be a plain false, and
    // no empty prefix may be left to take up room.
    const decoration = Ui.getInputDecoration('Name');
    expect(decoration.slotProps.input.startAdornment).toBeUndefined();
    expect(decoration.error).toBe(false);
  });
});

describe('theme in force', () => {
  it('a snack bar on screen takes the colours of a mode switched while it shows', () => {
    // Both themes start from the same base and differ only in the primary colour, so the text
    // colour tells which one is in force.
    kit.app.lightTheme.value = createTheme(defaultTheme, {
      palette: { app: { primaryColor: 'rgb(1, 1, 1)' } },
    });
    kit.app.darkTheme.value = createTheme(defaultTheme, {
      palette: { app: { primaryColor: 'rgb(2, 2, 2)' } },
    });
    render(<OverlayHost />);
    act(() => {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar('saved'));
    });
    expect(screen.getByText('saved')).toHaveStyle({ color: 'rgb(1, 1, 1)' });
    act(() => {
      // Only the mode changes; the bar is not shown again. Its colours must therefore be read from
      // the theme while drawing, not stored in the spec when it was built.
      kit.app.themeMode.value = 'dark';
    });
    expect(screen.getByText('saved')).toHaveStyle({ color: 'rgb(2, 2, 2)' });
  });
});
