/*
 * Holds the shortcuts that answer style and label queries against jsdom's own answers. Each
 * comparison collects plain strings with the shortcuts in place, then runs the same collector
 * through `jsdomOwn`, which takes them out for that one call. Both passes read the same DOM, so a
 * difference can only come from the shortcuts. The selector table instead checks `requirementsOf`
 * directly.
 */
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import { describe, expect, it } from 'vitest';
import { render } from './render';
import { installFastDom, requirementsOf } from './fast_dom';
import { fastDom } from './setup_page';

/** What jsdom itself answers, with the faster ways taken out for the call. */
function jsdomOwn<T>(read: () => T): T {
  fastDom.uninstall();
  try {
    return read();
  } finally {
    // The new installation has its own `uninstall`, so it is copied into the shared `fastDom`
    // object; the next call then takes out what is really in place. In `finally`, so a throwing
    // `read` leaves the shortcuts installed too.
    Object.assign(fastDom, installFastDom());
  }
}

function computedStyles(): string[][] {
  return [...document.body.querySelectorAll('*')].map((element) => {
    const style = getComputedStyle(element);
    // Properties are listed in declaration order, so a changed order fails the comparison as well
    // as a changed value.
    return Array.from({ length: style.length }, (_, index) => {
      const property = style.item(index);
      return `${property}: ${style.getPropertyValue(property)}`;
    });
  });
}

describe('the cascade', () => {
  // Without the cascade installed, the style comparison below would hold jsdom against itself and
  // pass.
  it('is in place on this jsdom', () => {
    expect(fastDom.cascade).toBe(true);
  });

  // Null means the rule is tried on every element. A class wins over a tag (`p.x` gives only x),
  // tags come out in lower case, and one unreadable alternative spoils the whole list: `.a,
  // [hidden]` is null despite its class.
  it.each([
    ['.a:hover', [{ className: 'a' }]],
    ['.b .c', [{ className: 'c' }]],
    ['.d > .e:not(.f)', [{ className: 'e' }]],
    ['.g.h::placeholder', [{ className: 'g' }]],
    ['div', [{ tag: 'div' }]],
    ['ul li', [{ tag: 'li' }]],
    ['.a, SPAN', [{ className: 'a' }, { tag: 'span' }]],
    ['p.x', [{ className: 'x' }]],
    ['.a :hover', null],
    [':root', null],
    ['[hidden]', null],
    ['*', null],
    ['.a, [hidden]', null],
    ['.a[data-x="y"]', null],
    ['svg|a', null],
    ['.\\31 x', null],
    [undefined, null],
  ])('reads what %s asks of the element itself', (selector, expected) => {
    expect(requirementsOf(selector)).toEqual(expected);
  });

  it('leaves every computed style as jsdom gives it', () => {
    const style = document.createElement('style');
    // Order matters here: the box ends with `display: none`, since the `.child:not(.shown)` rule
    // follows its `flex`, and neither the print nor the min-width block lists `screen`.
    style.textContent = `
      .box { display: flex; color: rgb(1, 2, 3) }
      .outer .inner { visibility: hidden }
      .outer > .child:not(.shown) { display: none }
      span.mark, em { color: rgb(9, 9, 9) !important }
      .mark { color: rgb(4, 4, 4) }
      [data-state="off"] { pointer-events: none }
      :root .deep { background-color: rgb(7, 7, 7) }
      @media screen { .wide { display: grid } }
      @media print { .box { display: none } }
      .reset { color: unset }
      li { visibility: collapse }
      @keyframes spin { to { transform: rotate(1turn) } }
      @media (min-width: 1px) { .box { display: block } }
    `;
    document.head.append(style);
    render(
      <div className="outer">
        <div className="box child">
          <span className="mark reset">marked</span>
          <em className="inner">inner</em>
        </div>
        <div className="child shown wide" data-state="off">
          <ul>
            <li className="deep">one</li>
          </ul>
        </div>
        <Button variant="contained">Save</Button>
        <Chip label="Cardiology" onDelete={() => undefined} />
        <TextField label="Name" helperText="As on the card" />
      </div>,
    );
    const fast = computedStyles();
    const own = jsdomOwn(computedStyles);
    expect(fast).toEqual(own);
    // Guards against two empty lists counting as equal.
    expect(fast.flat().length).toBeGreaterThan(200);
    style.remove();
  });
});

describe('labels', () => {
  function associations(root: ParentNode): [string, string[]][] {
    const controls = [...root.querySelectorAll<HTMLInputElement>('input, button, select, textarea')];
    const labels = [...root.querySelectorAll('label')];
    return [
      ...controls.map((control): [string, string[]] => [
        control.name || control.type,
        control.labels === null ? ['none'] : [...control.labels].map((label) => label.textContent),
      ]),
      ...labels.map((label): [string, string[]] => [
        label.textContent,
        [label.control?.getAttribute('name') ?? '-'],
      ]),
    ];
  }

  // Covers each way a label can miss: "Phone" names only the first of its two inputs, so `second`
  // has an empty list, while the hidden input has null, shown as `none`.
  const fixture = `
    <label for="email">E-mail</label><input id="email" name="email">
    <label>Phone <input name="phone"><input name="second"></label>
    <label for="missing">Nothing</label>
    <label for="">Empty</label>
    <label for="note">Note</label><label for="note">Note again</label><textarea id="note" name="note"></textarea>
    <label for="secret">Secret</label><input id="secret" type="hidden" name="secret">
    <label for="box">Not a control</label><div id="box"></div>
    <button name="go">Go</button>
  `;

  it('name the controls jsdom would, on the page and off it', () => {
    const page = document.createElement('div');
    page.innerHTML = fixture;
    document.body.append(page);
    // Off the page the root is this div, not the document, so ids are looked up by another path.
    const detached = document.createElement('div');
    detached.innerHTML = fixture;
    const fast = [associations(page), associations(detached)];
    expect(fast).toEqual(jsdomOwn(() => [associations(page), associations(detached)]));
    expect(fast[0]).toContainEqual(['note', ['Note', 'Note again']]);
    expect(fast[0]).toContainEqual(['secret', ['none']]);
    page.remove();
  });
});
