/**
 * The hooks the form markup may call from its event attributes, and the reader of such
 * an attribute. Nothing of the attribute is ever run: a text that is a sequence of hook
 * calls with literal arguments reads as those calls, anything else reads as undefined
 * and is dropped by the caller.
 */

/** One call of a hook, with its arguments as the engine needs them. */
export type HookCall =
  | { hook: 'filter'; /** the list number n of "LstValores" + n */ list: string }
  | { hook: 'DesfiltrarBuscador' }
  | { hook: 'foco'; /** the element id, which the hook does not use */ id?: string }
  | { hook: 'desmarcar' }
  | { hook: 'hideAndroidKeyboard' }
  | { hook: 'borrado' };

export type HookName = HookCall['hook'];

/** A literal argument: `this` (the element with the attribute, or `this.id`), a number or a quoted text. */
type Argument = { kind: 'this' } | { kind: 'literal'; text: string };

/** What each hook admits; returns the call or undefined when the arguments do not fit. */
const HOOK_TABLE: Record<HookName, (args: Argument[]) => HookCall | undefined> = {
  filter: (args) =>
    args.length === 2 && args[0].kind === 'this' && args[1].kind === 'literal' && /^\d+$/.test(args[1].text)
      ? { hook: 'filter', list: args[1].text }
      : undefined,
  DesfiltrarBuscador: (args) => (args.length === 0 ? { hook: 'DesfiltrarBuscador' } : undefined),
  // The id is not used, so it may also be given as the element itself or its id.
  foco: (args) => {
    if (args.length === 0 || (args.length === 1 && args[0].kind === 'this')) return { hook: 'foco' };
    return args.length === 1 && args[0].kind === 'literal' ? { hook: 'foco', id: args[0].text } : undefined;
  },
  desmarcar: (args) => (args.length === 0 ? { hook: 'desmarcar' } : undefined),
  hideAndroidKeyboard: (args) => (args.length === 0 ? { hook: 'hideAndroidKeyboard' } : undefined),
  borrado: (args) => (args.length === 1 && args[0].kind === 'this' ? { hook: 'borrado' } : undefined),
};

// A call: a hook name and a parenthesised list of `this`, numbers or quoted texts without
// quotes or backslashes inside (so no escape can change where a literal ends).
const CALL = /^\s*([A-Za-z]+)\s*\(([^()]*)\)\s*$/;
const ARGUMENT = /^\s*(?:(this)(?:\.id)?|(-?\d+(?:\.\d+)?)|'([^'"\\]*)'|"([^'"\\]*)")\s*$/;
// A closing "return true" or "return false" of a handler changes nothing here.
const RETURN = /^\s*return\s+(?:true|false)\s*$/;

function readArguments(text: string): Argument[] | undefined {
  if (text.trim() === '') return [];
  const args: Argument[] = [];
  for (const part of text.split(',')) {
    const match = ARGUMENT.exec(part);
    if (!match) return undefined;
    args.push(match[1] ? { kind: 'this' } : { kind: 'literal', text: match[2] ?? match[3] ?? match[4] ?? '' });
  }
  return args;
}

/**
 * Reads an event attribute's text as hook calls: one or more calls separated by ";",
 * optionally after "javascript:". Undefined unless every statement is a call of the
 * hook table with fitting literal arguments.
 */
export function parseHookCalls(text: string): HookCall[] | undefined {
  const body = text.trim().replace(/^javascript:/i, '');
  const statements = body.split(';').filter((statement) => statement.trim() !== '' && !RETURN.test(statement));
  if (statements.length === 0) return undefined;
  const calls: HookCall[] = [];
  for (const statement of statements) {
    const match = CALL.exec(statement);
    if (!match || !Object.hasOwn(HOOK_TABLE, match[1])) return undefined;
    const args = readArguments(match[2]);
    const call = args && HOOK_TABLE[match[1] as HookName](args);
    if (!call) return undefined;
    calls.push(call);
  }
  return calls;
}

/** The calls written back as the canonical text kept in the rewritten data attribute. */
export function formatHookCalls(calls: readonly HookCall[]): string {
  return calls
    .map((call) => {
      switch (call.hook) {
        case 'filter':
          return `filter(this,${call.list})`;
        case 'foco':
          return call.id === undefined ? 'foco()' : `foco('${call.id}')`;
        case 'borrado':
          return 'borrado(this)';
        default:
          return `${call.hook}()`;
      }
    })
    .join(';');
}
