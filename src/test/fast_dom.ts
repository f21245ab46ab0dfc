/*
 * jsdom answers two questions slowly that every role and label query asks many times over:
 * - which style rules match an element: it tries every rule of every sheet, and a screen carries hundreds
 *   of emotion rules, so each computed style (asked for every node an accessible name is built from)
 *   costs hundreds of selector matches;
 * - which labels name a control: it walks the whole tree, and once more per label with a `for`, for every
 *   control asked about.
 * These give the same answers by shorter ways; fast_dom.test.tsx holds them against jsdom's own.
 */

const labelableTags = new Set(['button', 'meter', 'output', 'progress', 'select', 'textarea', 'input']);
const htmlNamespace = 'http://www.w3.org/1999/xhtml';

function isLabelable(node: Node | null): node is HTMLElement {
  if (!(node instanceof Element) || node.namespaceURI !== htmlNamespace) return false;
  if (!labelableTags.has(node.localName)) return false;
  return node.localName !== 'input' || (node as HTMLInputElement).type !== 'hidden';
}

/** The element of `root`'s tree (itself included) with this id; the screens' ids are unique (axe checks it). */
function elementWithId(root: Node, id: string): Element | null {
  if (root instanceof Document || root instanceof DocumentFragment) return root.getElementById(id);
  if (!(root instanceof Element)) return null;
  return root.id === id ? root : root.querySelector(`#${CSS.escape(id)}`);
}

/** A label's control by the HTML rules: the element its `for` names, else its first labelable descendant. */
function controlOf(label: HTMLLabelElement): HTMLElement | null {
  const target = label.getAttribute('for');
  if (target === null) {
    for (const candidate of label.querySelectorAll(
      'button, meter, output, progress, select, textarea, input',
    )) {
      if (isLabelable(candidate)) return candidate;
    }
    return null;
  }
  if (target === '') return null;
  const found = elementWithId(label.getRootNode(), target);
  return isLabelable(found) ? found : null;
}

/** The labels of a control, in tree order; an array where jsdom gives a live NodeList. */
function labelsOf(control: HTMLElement): HTMLLabelElement[] | null {
  if (!isLabelable(control)) return null;
  const root = control.getRootNode();
  const labels: HTMLLabelElement[] = [];
  if (root instanceof HTMLLabelElement) labels.push(root);
  if (root instanceof Element || root instanceof Document || root instanceof DocumentFragment) {
    labels.push(...root.querySelectorAll('label'));
  }
  return labels.filter((label) => controlOf(label) === control);
}

/** Replaces a getter on a prototype; returns what puts jsdom's own back. */
function replaceGetter(prototype: object, name: string, get: (this: never) => unknown): () => void {
  const own = Object.getOwnPropertyDescriptor(prototype, name);
  Object.defineProperty(prototype, name, { configurable: true, enumerable: true, get });
  return () => {
    if (own) Object.defineProperty(prototype, name, own);
  };
}

function installLabels(view: Window & typeof globalThis): Array<() => void> {
  const controls = [
    view.HTMLButtonElement,
    view.HTMLInputElement,
    view.HTMLMeterElement,
    view.HTMLOutputElement,
    view.HTMLProgressElement,
    view.HTMLSelectElement,
    view.HTMLTextAreaElement,
  ];
  return [
    replaceGetter(view.HTMLLabelElement.prototype, 'control', function (this: HTMLLabelElement) {
      return controlOf(this);
    }),
    ...controls.map((type) =>
      replaceGetter(type.prototype, 'labels', function (this: HTMLElement) {
        return labelsOf(this);
      }),
    ),
  ];
}

/** What an element must be for one alternative of a selector to match it: a class it carries, or its tag. */
export type Requirement = { className: string } | { tag: string };

/**
 * For each alternative of a selector, one thing its last compound asks of the element itself, outside any
 * parentheses: a class (`.a:hover`, `.b .c`, `.d > .e:not(.f)`: a, c, e), else a tag (`div`, `ul li`).
 * Null when some alternative asks neither, or the text has escapes, quotes or namespaces this reading does
 * not follow: such selectors are always matched in full.
 */
export function requirementsOf(selector: unknown): Requirement[] | null {
  if (typeof selector !== 'string' || /[\\'"|@]/.test(selector)) return null;
  const text = selector.trim();
  const requirements: Requirement[] = [];
  let depth = 0;
  let compoundStart = 0;
  let className: string | null = null;
  let tag: string | null = null;
  for (let index = 0; index <= text.length; index++) {
    const char = text[index];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (depth > 0) continue;
    else if (char === undefined || char === ',') {
      if (className !== null) requirements.push({ className });
      else if (tag !== null) requirements.push({ tag });
      else return null;
      className = tag = null;
      compoundStart = index + 1;
      while (text[compoundStart] === ' ') compoundStart++;
      index = compoundStart - 1;
    } else if (/\s|[>+~]/.test(char)) {
      // A combinator: what came before belongs to an ancestor or a sibling, not to the element itself.
      className = tag = null;
      compoundStart = index + 1;
    } else if (char === '.' && className === null) {
      className = /^-?[A-Za-z_][\w-]*/.exec(text.slice(index + 1))?.[0] ?? null;
    } else if (index === compoundStart && /[A-Za-z]/.test(char)) {
      tag = /^[A-Za-z][\w-]*/.exec(text.slice(index))?.[0].toLowerCase() ?? null;
    }
  }
  return requirements;
}

interface SelectorEngine {
  match: (selector: string, element: Element, ...rest: unknown[]) => boolean;
}

function implementationOf(document: Document): Record<string, unknown> | undefined {
  const symbol = Object.getOwnPropertySymbols(document).find((each) => each.description === 'impl');
  return symbol
    ? (document as unknown as Record<symbol, Record<string, unknown> | undefined>)[symbol]
    : undefined;
}

/** Puts a cheap check before jsdom's own match of a style rule; returns what takes it away, or null. */
function installStyleMatching(view: Window & typeof globalThis): (() => void) | null {
  const { document } = view;
  // Class selectors ignore case in quirks mode; the check compares them exactly.
  if (document.compatMode !== 'CSS1Compat') return null;
  view.getComputedStyle(document.documentElement);
  const implementation = implementationOf(document);
  const engine = implementation?._nwsapiDontThrow as SelectorEngine | undefined;
  if (!implementation || typeof engine?.match !== 'function' || !('_styleCache' in implementation))
    return null;
  const own = engine.match;
  const requirements = new Map<string, Requirement[] | null>();
  // jsdom tries every rule against one element in turn, and drops its style cache on any change to the
  // tree or to an attribute: an element's tag and classes are read once per element and cache.
  let lastElement: Element | null = null;
  let lastCache: unknown = null;
  let tag = '';
  let classes = new Set<string>();
  engine.match = (selector, element, ...rest) => {
    let required = requirements.get(selector);
    if (required === undefined) {
      required = requirementsOf(selector);
      requirements.set(selector, required);
    }
    if (required !== null) {
      const cache = implementation._styleCache;
      if (element !== lastElement || cache !== lastCache || cache === null) {
        lastElement = element;
        lastCache = cache;
        tag = element.localName.toLowerCase();
        classes = new Set(element.getAttribute('class')?.split(/[\t\n\f\r ]+/) ?? []);
      }
      const possible = required.some((each) =>
        'className' in each ? classes.has(each.className) : each.tag === tag,
      );
      if (!possible) return false;
    }
    return own.call(engine, selector, element, ...rest);
  };
  return () => {
    engine.match = own;
  };
}

export interface FastDom {
  /** Whether the style check is in place (it reads jsdom's internals, which a new jsdom may change). */
  readonly styleMatching: boolean;
  /** Puts jsdom's own answers back. */
  uninstall(): void;
}

/** Installs both on a jsdom window. */
export function installFastDom(view: Window & typeof globalThis = window): FastDom {
  const restores = installLabels(view);
  const restoreStyles = installStyleMatching(view);
  return {
    styleMatching: restoreStyles !== null,
    uninstall() {
      restoreStyles?.();
      for (const restore of restores) restore();
      // Styles computed with the check in place are not kept past this change.
      view.document.documentElement.toggleAttribute('data-fast-dom');
      view.document.documentElement.toggleAttribute('data-fast-dom');
    },
  };
}
