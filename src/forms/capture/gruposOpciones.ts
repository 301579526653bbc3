/** Whether each radio group and each checkbox group has a ticked option, by name, in document order. */
export interface GruposOpciones {
  radio: Map<string, boolean>;
  checkbox: Map<string, boolean>;
}

export function nuevosGrupos(): GruposOpciones {
  return { radio: new Map(), checkbox: new Map() };
}

/**
 * Notes an input of the area: a named radio or checkbox counts for its group, ticked or
 * not. A caller that has read the input's type, name and state already hands them in.
 */
export function anotarOpcion(
  grupos: GruposOpciones,
  input: HTMLInputElement,
  type = input.type.toLowerCase(),
  name?: string,
  checked?: boolean,
): void {
  if (type !== 'radio' && type !== 'checkbox') return;
  const own = name ?? input.getAttribute('name') ?? '';
  if (own === '') return;
  const groups = grupos[type];
  if (groups.get(own) === true) return;
  groups.set(own, checked ?? input.checked);
}

/** The names of the groups without a ticked option, each kind in document order. */
export function gruposSinMarcar(grupos: GruposOpciones): { radio: string[]; checkbox: string[] } {
  const unticked = (groups: Map<string, boolean>) => [...groups].filter(([, anyTicked]) => !anyTicked).map(([name]) => name);
  return { radio: unticked(grupos.radio), checkbox: unticked(grupos.checkbox) };
}
