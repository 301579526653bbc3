// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { parseHookCalls } from './hookCalls';
import { rewriteHooks } from './rewriteHooks';

describe('hook calls in event attributes', () => {
  // A list number or id comes back as text whether it was quoted or not, and `this` or `this.id`
  // leaves foco without an id. A closing "return true" is filtered out before the statements are
  // read.
  it.each([
    ['filter(this, 0)', [{ hook: 'filter', list: '0' }]],
    ["filter(this,'12');", [{ hook: 'filter', list: '12' }]],
    ['DesfiltrarBuscador()', [{ hook: 'DesfiltrarBuscador' }]],
    ["foco('50010001')", [{ hook: 'foco', id: '50010001' }]],
    ['foco(50010001); desmarcar();', [{ hook: 'foco', id: '50010001' }, { hook: 'desmarcar' }]],
    ['javascript:hideAndroidKeyboard()', [{ hook: 'hideAndroidKeyboard' }]],
    ['borrado(this)', [{ hook: 'borrado' }]],
    ['foco(this)', [{ hook: 'foco' }]],
    ['foco(this.id); desmarcar(); return true;', [{ hook: 'foco' }, { hook: 'desmarcar' }]],
  ])('reads %j', (text, calls) => {
    expect(parseHookCalls(text)).toEqual(calls);
  });

  // One statement that does not fit drops the whole text: 'filter(this, 0); alert(1)' does not
  // read as the filter call alone. constructor() has the shape of a call but is no own key of the
  // hook table.
  it.each([
    'alert(1)',
    'filter(this, 0); alert(1)',
    'filter(document.cookie, 0)',
    'filter(this)',
    "foco('a'+'b')",
    "foco('\\')')",
    'desmarcar(1)',
    'constructor()',
    'hasOwnProperty()',
    'desmarcar',
    '',
    'foco(`x`)',
    'return true',
    'desmarcar(); return alert(1)',
    'foco(this.value)',
  ])('drops %j', (text) => {
    expect(parseHookCalls(text)).toBeUndefined();
  });

  it('rewrites hook calls into data attributes and removes every other event attribute', () => {
    const root = document.createElement('div');
    root.innerHTML = `<input id="b" onkeyup="filter(this, 0)" onfocus="alert(1)"><span onclick="DesfiltrarBuscador()" data-hook-click="alert(2)"></span><img src="x" data-hook-error="desmarcar()">`;
    const dropped = rewriteHooks(root);
    // The space in "filter(this, 0)" goes because the calls are written back in canonical form. A
    // data-hook- attribute already in the markup does not survive, even when its text would read
    // as a hook call.
    expect(root.innerHTML).toBe('<input id="b" data-hook-keyup="filter(this,0)"><span data-hook-click="DesfiltrarBuscador()"></span><img src="x">');
    expect(dropped).toEqual([{ element: 'input#b', attribute: 'onfocus', text: 'alert(1)' }]);
  });
});
