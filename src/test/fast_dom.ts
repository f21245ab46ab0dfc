/*
 * jsdom answers two questions slowly that every role and label query asks many times over:
 * - which style rules apply to an element: it tries every rule of every sheet, and a screen carries
 *   hundreds of emotion rules, so each computed style (asked for every node an accessible name is built
 *   from) costs hundreds of selector matches;
 * - which labels name a control: it walks the whole tree, and once more per label with a `for`, for every
 *   control asked about.
 * These give the same answers by shorter ways; fast_dom.test.tsx holds them against jsdom's own.
 */

import defaultStyleSheet from 'jsdom/lib/jsdom/browser/default-stylesheet.js';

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

/** jsdom's own side of a node or document, which its style code works on. */
type Implementation = Record<string | symbol, unknown>;

function symbolNamed(object: object, name: string): symbol | undefined {
  return Object.getOwnPropertySymbols(object).find((each) => each.description === name);
}

interface StyleRule {
  selectorText?: unknown;
  style: CSSStyleDeclaration;
  media?: ArrayLike<string>;
  cssRules?: ArrayLike<StyleRule>;
}

interface IndexedRule {
  readonly order: number;
  readonly selector: string;
  readonly style: CSSStyleDeclaration;
}

/** The rules of the sheets in cascade order, filed under the class or tag an element needs for each. */
class RuleIndex {
  private readonly byKey = new Map<string, IndexedRule[]>();
  private readonly everywhere: IndexedRule[] = [];
  private count = 0;

  add(rules: ArrayLike<StyleRule>): void {
    // As jsdom reads a sheet: the rules of an @media rule for screens count, other @media rules don't.
    for (const rule of Array.from(rules)) {
      if (rule.media) {
        if (Array.prototype.indexOf.call(rule.media, 'screen') !== -1) this.add(rule.cssRules ?? []);
        continue;
      }
      if (typeof rule.selectorText !== 'string') continue;
      const entry = { order: this.count++, selector: rule.selectorText, style: rule.style };
      const requirements = requirementsOf(rule.selectorText);
      if (requirements === null) {
        this.everywhere.push(entry);
        continue;
      }
      const keys = new Set(
        requirements.map((each) => ('className' in each ? `.${each.className}` : each.tag)),
      );
      for (const key of keys) {
        const list = this.byKey.get(key) ?? [];
        list.push(entry);
        this.byKey.set(key, list);
      }
    }
  }

  /** The rules that may match `element`, in cascade order. */
  candidates(element: Element): IndexedRule[] {
    const found = new Set<IndexedRule>(this.everywhere);
    const keys = [element.localName.toLowerCase()];
    for (const name of element.getAttribute('class')?.split(/[\t\n\f\r ]+/) ?? []) keys.push(`.${name}`);
    for (const key of keys) for (const rule of this.byKey.get(key) ?? []) found.add(rule);
    return [...found].sort((one, other) => one.order - other.order);
  }
}

/**
 * Takes the cascade of each element over from jsdom: its declared styles come from the rules filed under
 * the element's classes and tag instead of a match against every rule. jsdom keeps one element's result
 * until the tree or an attribute changes, and so does this. Returns what gives jsdom its own back.
 */
function installCascade(view: Window & typeof globalThis): (() => void) | null {
  const { document } = view;
  // Class selectors ignore case in quirks mode; the index files them exactly.
  if (document.compatMode !== 'CSS1Compat') return null;
  view.getComputedStyle(document.documentElement);
  const implementationKey = symbolNamed(document, 'impl');
  const implementation = implementationKey
    ? (document as unknown as Record<symbol, Implementation | undefined>)[implementationKey]
    : undefined;
  const engine = implementation?._nwsapiDontThrow as SelectorEngine | undefined;
  const sheets = (implementation?.styleSheets as { _list?: { cssRules: ArrayLike<StyleRule> }[] } | undefined)
    ?._list;
  if (
    !implementation ||
    typeof engine?.match !== 'function' ||
    !sheets ||
    !('_styleCache' in implementation)
  ) {
    return null;
  }
  const Declaration = (Object.getPrototypeOf(document.documentElement.style) as { constructor: unknown })
    .constructor as new () => CSSStyleDeclaration;
  // The sheet every page starts from, read by jsdom's own parser (on a page: a detached one parses none).
  const defaults = document.createElement('style');
  defaults.textContent = defaultStyleSheet;
  document.head.append(defaults);
  const defaultRules = (defaults.sheet?.cssRules ?? []) as unknown as ArrayLike<StyleRule>;
  defaults.remove();

  let index: RuleIndex | null = null;
  let indexed: { sheet: unknown; rules: number }[] = [];
  const currentIndex = (): RuleIndex => {
    const now = sheets.map((sheet) => ({ sheet, rules: sheet.cssRules.length }));
    const isExtension =
      index !== null &&
      indexed.length <= now.length &&
      indexed.every((each, at) => each.sheet === now[at]?.sheet && each.rules === now[at]?.rules);
    if (!isExtension || index === null) {
      index = new RuleIndex();
      index.add(defaultRules);
      indexed = [];
    }
    for (const { sheet } of now.slice(indexed.length)) index.add(sheet.cssRules);
    indexed = now;
    return index;
  };

  const copy = (into: CSSStyleDeclaration, from: CSSStyleDeclaration) => {
    for (let at = 0; at < from.length; at++) {
      // A rule's own declarations (the CSS parser's) are read by index, as jsdom reads them.
      const property = from[at];
      if (property === undefined) continue;
      const value = from.getPropertyValue(property);
      if (value === 'unset') into.removeProperty(property);
      else into.setProperty(property, value, from.getPropertyPriority(property));
    }
  };
  let generation: { index: RuleIndex; declared: WeakMap<object, CSSStyleDeclaration> } | null = null;
  const declared = (elementImpl: Implementation): CSSStyleDeclaration => {
    generation ??= { index: currentIndex(), declared: new WeakMap() };
    const known = generation.declared.get(elementImpl);
    if (known) return known;
    const wrapperKey = symbolNamed(elementImpl, 'wrapper');
    const element = wrapperKey ? (elementImpl[wrapperKey] as Element) : null;
    const declaration = new Declaration();
    if (element) {
      for (const rule of generation.index.candidates(element)) {
        if (engine.match(rule.selector, element)) copy(declaration, rule.style);
      }
    }
    copy(declaration, elementImpl.style as CSSStyleDeclaration);
    generation.declared.set(elementImpl, declaration);
    return declaration;
  };
  const cache = { get: declared, set: () => cache };
  Object.defineProperty(implementation, '_styleCache', {
    configurable: true,
    get: () => cache,
    // jsdom lets go of its results by setting its cache to null on every change that may alter them.
    set: (value: unknown) => {
      if (value === null) generation = null;
    },
  });
  return () => {
    Object.defineProperty(implementation, '_styleCache', {
      configurable: true,
      enumerable: true,
      writable: true,
      value: null,
    });
  };
}

export interface FastDom {
  /** Whether the cascade is in place (it reads jsdom's internals, which a new jsdom may change). */
  readonly cascade: boolean;
  /** Puts jsdom's own answers back. */
  uninstall(): void;
}

/** Installs both on a jsdom window. */
export function installFastDom(view: Window & typeof globalThis = window): FastDom {
  const restores = installLabels(view);
  const restoreStyles = installCascade(view);
  return {
    cascade: restoreStyles !== null,
    uninstall() {
      restoreStyles?.();
      for (const restore of restores) restore();
      // Styles computed with the check in place are not kept past this change.
      view.document.documentElement.toggleAttribute('data-fast-dom');
      view.document.documentElement.toggleAttribute('data-fast-dom');
    },
  };
}
