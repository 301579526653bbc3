/*
 * Checks how a stylesheet is cut down to what the login screen uses. The table covers the
 * rewriting of a selector before it is matched; the later cases run whole sheets against a small
 * sample of markup. The main one compares the result line by line, so order counts as well as
 * content.
 */
import { describe, expect, it } from 'vitest';
import { estilosDelLogin, selectorAsTried } from './loginStyles';

describe('the login screen part of a stylesheet', () => {
  // In .form > :hover the state goes first, which leaves a combinator with nothing after it; it is
  // tightened and a star fills the gap, giving .form>*. A selector that loses nothing comes back
  // untouched, spaces included, as li:first-child + li shows.
  it.each([
    ['.button:focus-visible', '.button'],
    ['.field input:focus', '.field input'],
    ['.login::before', '.login'],
    ['.login:before', '.login'],
    ['.form > :hover', '.form>*'],
    ['::placeholder', '*'],
    [':root', ':root'],
    ['li:first-child + li', 'li:first-child + li'],
    ['.a:not(.b):hover', '.a:not(.b)'],
    ['.a:is(.b, .c:focus)', '.a:is(.b, .c)'],
    ['.a:not(:disabled)', '.a'],
    ['.a:where(:hover)', '.a:where(*)'],
  ])('tries %s as %s', (selector, tried) => {
    expect(selectorAsTried(selector)).toBe(tried);
  });

  const markup = '<main id="app"><div class="login"><form class="form"><input id="user"><button class="button">ok</button></form></div></main>';

  it('keeps the rules the screen uses as it stands or in a state a tap gives it, in order, and drops the others', () => {
    const css = [
      '@font-face{font-family:x;src:local(x)}',
      ':root{--brand:#123}',
      '.menu{color:red}',
      '.login{display:flex}',
      '.button:focus-visible{outline:1px solid}',
      '.menu .button{color:blue}',
      '.login .form>:first-child{margin:0}',
      '.menu,.form input::placeholder{color:gray}',
      '@media (max-width:400px){.login{padding:0}.menu{padding:1px}}',
      '@media print{.menu{display:none}}',
      '.button[aria-busy=true]{animation:spin 1s linear infinite}',
      '.login:focus-within{animation:glow .2s}',
      '@keyframes spin{to{transform:rotate(1turn)}}',
      '@keyframes glow{to{opacity:1}}',
    ].join('\n');
    const kept = estilosDelLogin(css, markup);
    // The sample has no aria-busy attribute, so that rule goes and the spin keyframes with it;
    // .login:focus-within is tried as .login, matches, and its animation value keeps glow.
    expect(kept.split('\n')).toEqual([
      '@font-face{font-family:x;src:local(x)}',
      ':root{--brand:#123}',
      '.login{display:flex}',
      '.button:focus-visible{outline:1px solid}',
      '.login .form>:first-child{margin:0}',
      '.menu,.form input::placeholder{color:gray}',
      '@media (max-width:400px){.login{padding:0}}',
      '.login:focus-within{animation:glow .2s}',
      '@keyframes glow{to{opacity:1}}',
    ]);
  });

  it('keeps a rule whose selector cannot be tried rather than leave the screen unstyled', () => {
    expect(estilosDelLogin('.login:not(:hover){color:red}\n.menu:unknown(x){color:blue}', markup)).toContain('.login:not(:hover)');
  });
});
