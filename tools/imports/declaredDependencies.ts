/** What the dependency check compares. */
export interface DependencyFacts {
  /** The declared dependencies and dev dependencies, name → range. */
  declared: Record<string, string>;
  /** The packages the sources name (imports, type references, test environments), each with a file that names it. */
  named: ReadonlyMap<string, string>;
  /** The packages the scripts and the type-checker's settings run or load. */
  loaded: ReadonlySet<string>;
  /** The installed version of a package, undefined when it is not installed. */
  installed(name: string): string | undefined;
}

type Version = [number, number, number];

function parseVersion(text: string): Version | undefined {
  const match = /^(\d+)\.(\d+)(?:\.(\d+))?/.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)] : undefined;
}

const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/**
 * Whether an installed version satisfies a declared range of the forms this project
 * uses: "^1.2.3" (same left-most non-zero part, not older), "1.2" (that minor line) and
 * "1.2.3" (exactly). Any other form is refused, so that the check never passes on a
 * range it does not understand.
 */
export function satisfies(version: string, range: string): boolean {
  const have = parseVersion(version);
  const caret = range.startsWith('^');
  const want = parseVersion(caret ? range.slice(1) : range);
  if (!have || !want || !/^\^?\d+\.\d+(\.\d+)?(-[\w.]+)?$/.test(range)) return false;
  if (caret) {
    if (compare(have, want) < 0) return false;
    if (want[0] !== 0) return have[0] === want[0];
    return want[1] !== 0 ? have[0] === 0 && have[1] === want[1] : compare(have, want) === 0;
  }
  const parts = range.split('.').length;
  return parts === 2 ? have[0] === want[0] && have[1] === want[1] : compare(have, want) === 0 && version === range;
}

/** The package a type package ("@types/x", "@types/scope__x") describes. */
function typesFor(name: string): string | undefined {
  if (!name.startsWith('@types/')) return undefined;
  const described = name.slice('@types/'.length);
  return described.includes('__') ? `@${described.replace('__', '/')}` : described;
}

/**
 * What is wrong between the declarations and the sources: a package named but not
 * declared (it works only while another package happens to bring it), a declaration
 * nothing names or runs, and a declared range the installed version does not satisfy.
 */
export function dependencyProblems(facts: DependencyFacts): string[] {
  const problems: string[] = [];
  const used = (name: string) => facts.named.has(name) || facts.loaded.has(name);
  for (const [name, file] of [...facts.named].sort(([a], [b]) => a.localeCompare(b))) {
    if (!(name in facts.declared)) problems.push(`${name} is imported (${file}) but not declared`);
  }
  for (const [name, range] of Object.entries(facts.declared)) {
    const described = typesFor(name);
    const isUsed = used(name) || (described !== undefined && used(described));
    if (!isUsed) problems.push(`${name} is declared but nothing imports or runs it`);
    const version = facts.installed(name);
    if (version === undefined) problems.push(`${name} is declared but not installed`);
    else if (!satisfies(version, range)) problems.push(`${name} is declared as ${range} but ${version} is installed`);
  }
  return problems;
}
