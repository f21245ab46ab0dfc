/*
 * Tests flyBack against a fake document.startViewTransition. The fake queues the update callback
 * instead of running it, and its finished promise settles when a test calls finish, so the states
 * before the update, after it and after the transition can be checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '@/kit/kit';
import { flyBack, heroName } from './hero_transition';

type Update = () => Promise<void>;

let updates: Update[];
let finish: () => void;

beforeEach(() => {
  updates = [];
  kit.navigation.animationsEnabled = true;
  // The executor runs at once, so finish is set before a test starts.
  const finished = new Promise<void>((resolve) => (finish = resolve));
  // Being configurable lets the property be deleted and defined again for the next test.
  Object.defineProperty(document, 'startViewTransition', {
    configurable: true,
    value: (update: Update) => {
      updates.push(update);
      return { finished };
    },
  });
});
afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
  document.body.innerHTML = '';
});

/**
 * The inert mark goes on the page around the tile, not on the tile returned.
 */
function element(tag: string, inert = false): HTMLElement {
  const page = document.createElement('div');
  if (inert) page.setAttribute('inert', '');
  const tile = document.createElement('div');
  tile.dataset.hero = tag;
  page.append(tile);
  document.body.append(page);
  return tile;
}

describe('flyBack', () => {
  it('hands the name from the leaving picture to its tile on the screen it returns to', async () => {
    const source = element('mirvale_galleries82', true);
    // Same tag on an inert page, earlier in the document than the live tile: taking the first
    // match would name the wrong one.
    const covered = element('mirvale_galleries82', true);
    const tile = element('mirvale_galleries82');
    const navigate = vi.fn();
    flyBack(source, 'mirvale_galleries82', navigate);
    expect(source.style.viewTransitionName).toBe(heroName('mirvale_galleries82'));
    expect(navigate).not.toHaveBeenCalled();

    await updates[0]!();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(source.style.viewTransitionName).toBe('');
    expect(covered.style.viewTransitionName).toBe('');
    expect(tile.style.viewTransitionName).toBe(heroName('mirvale_galleries82'));

    finish();
    // Reactions to a settled promise run as microtasks, so the clean-up needs these turns before
    // the last check.
    await Promise.resolve();
    await Promise.resolve();
    expect(tile.style.viewTransitionName).toBe('');
  });

  it('without view transitions it simply navigates', () => {
    Reflect.deleteProperty(document, 'startViewTransition');
    const navigate = vi.fn();
    flyBack(element('chat_imagea'), 'chat_imagea', navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
