import type { core } from 'zod';

type Issue = core.$ZodIssue;
type Key = PropertyKey;

/** A JSON path as an author reads it: `pages[3].banner`. */
export function jsonPath(path: readonly Key[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${String(key)}]`;
    else {
      const name = String(key);
      text += /^[A-Za-z_$][\w$]*$/.test(name) ? `${text ? '.' : ''}${name}` : `[${JSON.stringify(name)}]`;
    }
  }
  return text || '(the file)';
}

/** What the file holds where the schema wanted something else, in a few words. */
export function found(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}…"` : text;
}

const article = (type: string) => (/^[aeiou]/.test(type) ? `an ${type}` : `a ${type}`);
const TYPE_NAMES: Readonly<Record<string, string>> = {
  int: 'whole number',
  array: 'list',
  record: 'object',
  tuple: 'list',
};

function expected(issue: Issue): string {
  switch (issue.code) {
    case 'invalid_type':
      return `expected ${article(TYPE_NAMES[issue.expected] ?? issue.expected)}`;
    case 'invalid_value':
      return `expected ${issue.values.length === 1 ? '' : 'one of '}${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'too_small':
    case 'too_big': {
      const bound = String(issue.code === 'too_small' ? issue.minimum : issue.maximum);
      const side = issue.code === 'too_small' ? 'at least' : 'at most';
      if (issue.origin === 'string') return `expected ${side} ${bound} characters`;
      if (issue.origin === 'array') return `expected ${side} ${bound} entries`;
      return `expected ${side} ${bound}`;
    }
    default:
      return issue.message.startsWith('expected') ? issue.message : `expected ${issue.message}`;
  }
}

/** The value at a path below the input, for issues that carry no input of their own. */
function at(input: unknown, path: readonly Key[]): unknown {
  let value = input;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<Key, unknown>)[key];
  }
  return value;
}

/** A branch of a union is the one meant when the input has every key that branch requires. */
function plausible(branch: readonly Issue[]): boolean {
  return !branch.some(
    (issue) => issue.code === 'invalid_type' && issue.path.length === 1 && issue.input === undefined,
  );
}

export interface SchemaProblem {
  readonly path: string;
  readonly message: string;
}

/** Every issue of a failed parse as path, what was expected and what was found. */
export function schemaProblems(
  issues: readonly Issue[],
  root: unknown,
  base: readonly Key[] = [],
): SchemaProblem[] {
  return issues.flatMap((issue): SchemaProblem[] => {
    const path = [...base, ...issue.path];
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({
        path: jsonPath([...path, key]),
        message: 'unknown key: not part of the app schema (misspelt?)',
      }));
    }
    if (issue.code === 'invalid_union') {
      const branches = issue.errors.filter(plausible);
      const [only] = branches;
      if (branches.length === 1 && only) return schemaProblems(only, root, path);
    }
    const value = 'input' in issue ? issue.input : at(root, path);
    return [{ path: jsonPath(path), message: `${expected(issue)}, found ${found(value)}` }];
  });
}
