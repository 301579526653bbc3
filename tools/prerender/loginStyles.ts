import { Window } from 'happy-dom';
import postcss, { type AtRule, type ChildNode, type Container, type Rule } from 'postcss';

/**
 * Pseudo-classes that depend only on where an element stands in the markup: a selector
 * keeps them when it is tried against the login screen. Every other pseudo-class (a state
 * such as focus or hover) and every pseudo-element is dropped before the test, so a rule
 * for a state the screen can take later is kept.
 */
const STRUCTURAL = new Set([
  'not',
  'is',
  'where',
  'has',
  'root',
  'first-child',
  'last-child',
  'only-child',
  'first-of-type',
  'last-of-type',
  'only-of-type',
  'nth-child',
  'nth-last-child',
  'nth-of-type',
  'nth-last-of-type',
]);

/** At-rules whose content applies as it stands, kept whole. */
const KEPT_AT_RULES = new Set(['charset', 'import', 'namespace', 'font-face', 'property', 'layer']);

const PSEUDO = /::?([a-zA-Z-]+)(?:\(((?:[^()]|\((?:[^()]|\([^()]*\))*\))*)\))?/g;

/** A selector list with its state parts dropped, and whether any part was. */
function dropStates(selector: string): { tried: string; dropped: boolean } {
  let dropped = false;
  const tried = selector.replace(PSEUDO, (whole, name: string, inner: string | undefined) => {
    const structural = !whole.startsWith('::') && STRUCTURAL.has(name.toLowerCase());
    if (!structural) {
      dropped = true;
      return '';
    }
    if (inner === undefined || /^nth-/i.test(name)) return whole;
    const within = dropStates(inner);
    if (!within.dropped) return whole;
    dropped = true;
    // Leaving out a negation that names a state keeps the selector as broad as that state allows.
    if (name.toLowerCase() === 'not') return '';
    return `:${name}(${within.tried.split(',').map(compoundOrAny).join(', ')})`;
  });
  return { tried, dropped };
}

/** One selector with its combinators tightened, a compound left empty standing for any element. */
function compoundOrAny(selector: string): string {
  return (
    selector
      .replace(/\s+/g, ' ')
      .replace(/\s*([>+~])\s*/g, '$1')
      .trim()
      .replace(/([>+~])(?=$|[),])/g, '$1*')
      .replace(/(^|[(,])([>+~])/g, '$1*$2') || '*'
  );
}

/** A selector as it is tried on the login screen: state pseudo-classes and pseudo-elements left out. */
export function selectorAsTried(selector: string): string {
  const { tried, dropped } = dropStates(selector);
  return dropped ? compoundOrAny(tried) : selector;
}

/**
 * The part of a stylesheet that the login screen uses, in the stylesheet's order: the
 * rules with a selector that matches an element of `markup` as it stands or in a state a
 * touch or a key gives it (focus, hover, active), the media and support blocks holding
 * such rules, the keyframes those rules animate with, and the at-rules that apply to the
 * whole page (fonts, properties, layers). The page paints its login screen with this part
 * only and loads the whole stylesheet with the app; since it is a subset in the same order,
 * the whole sheet changes nothing on that screen. A selector that cannot be tried here is
 * kept rather than risk an unstyled screen.
 */
export function estilosDelLogin(css: string, markup: string): string {
  const window = new Window({ url: 'https://localhost/' });
  try {
    window.document.body.innerHTML = markup;
    const document = window.document;
    const matches = (selector: string): boolean => {
      try {
        return document.querySelector(selectorAsTried(selector)) !== null;
      } catch {
        return true;
      }
    };
    const root = postcss.parse(css);
    const animations = new Set<string>();
    const keep = (container: Container<ChildNode>): boolean => {
      let any = false;
      for (const node of [...(container.nodes ?? [])]) {
        if (node.type === 'rule') {
          if ((node as Rule).selectors.some(matches)) {
            any = true;
            (node as Rule).walkDecls(/^(-webkit-)?animation(-name)?$/i, (decl) => {
              for (const word of decl.value.split(/[\s,]+/)) animations.add(word);
            });
          } else node.remove();
        } else if (node.type === 'atrule') {
          const name = (node as AtRule).name.toLowerCase();
          if (KEPT_AT_RULES.has(name)) any = true;
          else if (name === 'media' || name === 'supports' || name === 'container') {
            if (keep(node as AtRule)) any = true;
            else node.remove();
          } else if (!/keyframes$/.test(name)) node.remove();
        }
      }
      return any;
    };
    keep(root);
    root.walkAtRules(/keyframes$/i, (rule) => {
      if (!animations.has(rule.params.trim())) rule.remove();
    });
    return root.toString();
  } finally {
    void window.happyDOM.close();
  }
}
