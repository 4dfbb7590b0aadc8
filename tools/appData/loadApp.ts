import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { appSchema, type AppData } from '../../src/config/appData/appSchema.ts';
import { APP_FILE, appProblems, type AppFiles, type AppProblem } from './appProblems.ts';
import { schemaProblems } from './schemaIssues.ts';

/** The app a build makes unless APP_DIR names another. */
export const DEFAULT_APP_DIR = 'apps/brevikk-podcest-guide';

/** The app folder: APP_DIR (a path, relative to the project or absolute), else the guide. */
export function appDirOf(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): string {
  const chosen = env.APP_DIR?.trim();
  return resolve(root, chosen ? chosen : DEFAULT_APP_DIR);
}

export interface LoadedApp {
  readonly dir: string;
  readonly data: AppData;
  readonly warnings: readonly AppProblem[];
}

export type AppLoad =
  | { readonly ok: true; readonly app: LoadedApp }
  | { readonly ok: false; readonly dir: string; readonly problems: readonly AppProblem[] };

/** Every file under the app folder, by '/'-separated paths relative to it. */
export function folderFiles(dir: string): AppFiles {
  const paths = new Set(
    readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((d) => d.isFile())
      .map((d) => relative(dir, join(d.parentPath, d.name)).split(sep).join('/')),
  );
  return {
    paths,
    readText: (path) => readFileSync(join(dir, path), 'utf8'),
    readHead: (path, length) => {
      const buffer = new Uint8Array(length);
      const fd = openSync(join(dir, path), 'r');
      try {
        readSync(fd, buffer, 0, length, 0);
      } finally {
        closeSync(fd);
      }
      return buffer;
    },
  };
}

/** Line and column of an offset, for a JSON syntax error. */
function lineAndColumn(text: string, offset: number): string {
  const before = text.slice(0, offset).split('\n');
  return `line ${String(before.length)}, column ${String((before.at(-1)?.length ?? 0) + 1)}`;
}

function parseJson(text: string): { value: unknown } | { problem: string } {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const position = /position (\d+)/.exec(message)?.[1];
    const where = position === undefined ? '' : `${lineAndColumn(text, Number(position))}: `;
    return { problem: `${where}not valid JSON (${message.replace(/ in JSON at position \d+.*$/, '')})` };
  }
}

type Parsed = { readonly ok: true; readonly data: AppData } | Extract<AppLoad, { ok: false }>;

/** Reads an app's data and checks it against the schema alone, for tools that make its files. */
export function parseApp(dir: string): Parsed {
  const fail = (problems: AppProblem[]): Parsed => ({ ok: false, dir, problems });
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    return fail([
      { level: 'error', file: '', message: 'expected an app folder, found none (check APP_DIR)' },
    ]);
  }
  const file = join(dir, APP_FILE);
  if (!existsSync(file))
    return fail([{ level: 'error', file: APP_FILE, message: "expected the app's data, found no such file" }]);
  const text = readFileSync(file, 'utf8');
  const json = parseJson(text);
  if ('problem' in json) return fail([{ level: 'error', file: APP_FILE, message: json.problem }]);
  const parsed = appSchema.safeParse(json.value, { reportInput: true });
  if (!parsed.success) {
    return fail(
      schemaProblems(parsed.error.issues, json.value).map((p) => ({ level: 'error', file: APP_FILE, ...p })),
    );
  }
  return { ok: true, data: parsed.data };
}

/** Reads an app folder and checks it: the schema, then the records and files it names. */
export function loadApp(dir: string): AppLoad {
  const parsed = parseApp(dir);
  if (!parsed.ok) return parsed;
  const problems = appProblems(parsed.data, folderFiles(dir));
  const errors = problems.filter((p) => p.level === 'error');
  if (errors.length > 0) return { ok: false, dir, problems: errors };
  return { ok: true, app: { dir, data: parsed.data, warnings: problems } };
}

/** How a message names the app folder: as given relative to the project, or in full outside it. */
export function folderLabel(dir: string, root = process.cwd()): string {
  const inside = relative(root, dir);
  return inside && !inside.startsWith('..') && !isAbsolute(inside) ? inside.split(sep).join('/') : dir;
}

/** `apps/x/app.json: pages[3].banner: expected …, found …` */
export function formatProblem(dir: string, problem: AppProblem): string {
  const file = problem.file ? `${folderLabel(dir)}/${problem.file}` : folderLabel(dir);
  return `${file}: ${problem.path ? `${problem.path}: ` : ''}${problem.message}`;
}

/** The problems of a failed load as one report, a line each, for a terminal or an error overlay. */
export function problemReport(load: Extract<AppLoad, { ok: false }>): string {
  const count = load.problems.length;
  const lines = load.problems.map((p) => `  ${formatProblem(load.dir, p)}`);
  return [
    `The app in ${folderLabel(load.dir)} has ${String(count)} problem${count === 1 ? '' : 's'}:`,
    ...lines,
  ].join('\n');
}

/** An app that loads, or the build's end: its problems on standard error and a non-zero exit. */
export function loadAppOrExit(dir: string): LoadedApp {
  const load = loadApp(dir);
  if (!load.ok) {
    console.error(problemReport(load));
    process.exit(1);
  }
  for (const warning of load.app.warnings) console.warn(`warning: ${formatProblem(dir, warning)}`);
  return load.app;
}
