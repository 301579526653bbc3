// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { allWith, byId, byName } from './questionBlocks';

describe('finding an element of the questions area by id', () => {
  const setUp = () => {
    // The id 5 occurs twice with the outer element first, so the document's own lookup finds the
    // wrong one and byId has to walk the area.
    document.body.innerHTML = '<p id="5">outside</p><div id="area"><p id="5">inside</p><p id="a&quot;]b">odd</p></div>';
    return document.getElementById('area') as HTMLElement;
  };

  it('finds the area\'s own element when an element of the same id comes earlier outside it', () => {
    expect(byId(setUp(), '5')?.textContent).toBe('inside');
  });

  it('finds ids that no selector could name', () => {
    expect(byId(setUp(), 'a"]b')?.textContent).toBe('odd');
  });

  it('gives nothing for an id that no element has, in a connected area and in a detached one', () => {
    const area = setUp();
    expect(byId(area, 'missing')).toBeUndefined();
    // The clone is outside the document, so a failed document lookup proves nothing about it and
    // its ids are walked. In the connected area the same miss returns at once.
    const detached = area.cloneNode(true) as HTMLElement;
    expect(byId(detached, 'missing')).toBeUndefined();
    expect(byId(detached, '5')?.textContent).toBe('inside');
    expect(byId(area, '')).toBeUndefined();
  });
});

describe('finding the controls of a name', () => {
  // '7001' and 'Pregunta_1' are plain names and take the document's list; the others, the empty
  // one included, are matched by reading each control's attribute.
  it.each(['7001', 'Pregunta_1', 'a"]b', 'a b', 'Ñandú', '7001 ', ''])('finds exactly the area\'s controls named %j, in document order', (name) => {
    // Near misses surround each name: a trailing space, an extra digit, another case, a text area
    // of the same name. The empty name must find i7 but not i6, which has no name attribute.
    document.body.innerHTML = `<div id="area">
      <input name="7001" id="i1"><input name="7001 " id="i2"><input name="70011" id="i3"><input name="Pregunta_1" id="i4">
      <input name="pregunta_1" id="i5"><input id="i6"><input name="" id="i7"><textarea name="7001" id="t1"></textarea>
      <input name="a b" id="i8"><input name="Ñandú" id="i9"><div><input name="7001" id="i10"></div></div>`;
    const area = document.getElementById('area') as HTMLElement;
    const odd = document.createElement('input');
    odd.id = 'i11';
    odd.setAttribute('name', 'a"]b');
    area.append(odd);
    // The document's list for 7001 now begins with a control outside the area, which byName must
    // filter out.
    document.body.insertAdjacentHTML('afterbegin', `<input name="7001" id="outside"><input name="a b" id="outside2">`);
    const ids = (elements: Element[]) => elements.map((element) => element.id);
    const expected = ids(allWith(area, 'input', 'name', name));
    expect(ids(byName(area, 'input', name))).toEqual(expected);
    // Detached from the page, the area is searched on its own.
    area.remove();
    expect(ids(byName(area, 'input', name))).toEqual(expected);
  });
});
