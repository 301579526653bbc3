// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { sanitizeFormMarkup } from './sanitizeFormMarkup';
import { SanitizedMarkupCache } from './sanitizedMarkupCache';

const FORM = '<div class="pregunta" id="0"><input type="text" id="7001" name="7001" onkeyup="filter(this, 0)"><img src="x" onerror="alert(1)"></div>';
/**
 * Appending a fragment moves its children out and leaves it empty, so each fragment can be
 * serialised only once.
 */
const serialise = (fragment: DocumentFragment) => {
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
};

describe('the cache of sanitised markup', () => {
  it('hands out what the sanitiser gives, and sanitises a markup once', () => {
    const sanitize = vi.fn(sanitizeFormMarkup);
    const cache = new SanitizedMarkupCache(4, sanitize);
    // This call goes round the spy, so it gives a reference result without adding to the call
    // count checked below.
    const direct = sanitizeFormMarkup(FORM, window);
    const first = cache.sanitized(FORM, window);
    const second = cache.sanitized(FORM, window);
    expect(sanitize).toHaveBeenCalledTimes(1);
    for (const got of [first, second]) {
      // Compared by content, since the cache copies the list and its entries for each caller.
      expect(got.dropped).toEqual(direct.dropped);
      expect(got.removed).toBe(direct.removed);
    }
    expect(serialise(second.fragment)).toBe(serialise(direct.fragment));
    expect(serialise(first.fragment)).not.toContain('onerror');
  });

  it('gives every open a fragment of its own: what a run changes never reaches the next one', () => {
    const cache = new SanitizedMarkupCache();
    const first = cache.sanitized(FORM, window);
    (first.fragment.querySelector('input') as HTMLInputElement).setAttribute('value', 'answered');
    first.fragment.firstElementChild?.setAttribute('hidden', '');
    // The push lands in the caller's copy of the list. The cached list keeps its length, which is
    // why the second result is one shorter than `first.dropped` at the end.
    first.dropped.push({ element: 'x', attribute: 'onclick', text: 'x' });
    const second = cache.sanitized(FORM, window);
    expect(second.fragment.querySelector('input')?.getAttribute('value')).toBeNull();
    expect(second.fragment.firstElementChild?.hasAttribute('hidden')).toBe(false);
    expect(second.dropped).toHaveLength(first.dropped.length - 1);
  });

  it('never answers a changed markup with an older entry, and forgets the least recently used beyond its limit', () => {
    const sanitize = vi.fn(sanitizeFormMarkup);
    // With a limit of 2, a third markup is enough to force an eviction.
    const cache = new SanitizedMarkupCache(2, sanitize);
    // One changed character makes a different key, so both forms can sit in the cache side by
    // side.
    const changed = FORM.replace('id="7001"', 'id="7002"');
    cache.sanitized(FORM, window);
    expect(cache.sanitized(changed, window).fragment.querySelector('input')?.id).toBe('7002');
    expect(sanitize).toHaveBeenCalledTimes(2);
    // The order was FORM, `changed`; this hit deletes and reinserts FORM, which leaves `changed`
    // at the front. Without that move the next insertion would evict FORM and the count of 3 below
    // would be 4.
    cache.sanitized(FORM, window); // hit: FORM becomes the most recent
    cache.sanitized('<div class="pregunta" id="9"></div>', window); // evicts `changed`
    cache.sanitized(FORM, window);
    expect(sanitize).toHaveBeenCalledTimes(3);
    // `changed` was evicted, so it is sanitised again as the fourth call; its insertion in turn
    // pushes out the markup with id 9, now the oldest.
    cache.sanitized(changed, window);
    expect(sanitize).toHaveBeenCalledTimes(4);
  });
});
