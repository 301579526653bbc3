// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { byId } from './questionBlocks';

describe('finding an element of the questions area by id', () => {
  const setUp = () => {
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
    const detached = area.cloneNode(true) as HTMLElement;
    expect(byId(detached, 'missing')).toBeUndefined();
    expect(byId(detached, '5')?.textContent).toBe('inside');
    expect(byId(area, '')).toBeUndefined();
  });
});
