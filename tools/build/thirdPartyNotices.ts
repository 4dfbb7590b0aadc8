import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

interface PackageNotice {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string | undefined;
}

/** Attributions that a package's licence asks to be shown beside its licence text. */
const ATTRIBUTIONS: Readonly<Record<string, string>> = {
  '@fortawesome/fontawesome-free':
    'Font Awesome Free 5.15.4 by @fontawesome - https://fontawesome.com\n' +
    'License - https://fontawesome.com/license/free (Icons: CC BY 4.0, Fonts: SIL OFL 1.1, Code: MIT License)',
};

/** The folder of the installed package that holds a file, or undefined outside node_modules. */
export function packageDirOf(file: string): string | undefined {
  const marker = `${sep}node_modules${sep}`;
  const at = file.lastIndexOf(marker);
  if (at < 0) return undefined;
  const rest = file.slice(at + marker.length).split(sep);
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  return file.slice(0, at + marker.length) + rest.slice(0, depth).join(sep);
}

function readNotice(dir: string): PackageNotice | undefined {
  const manifestFile = join(dir, 'package.json');
  if (!existsSync(manifestFile)) return undefined;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as {
    name?: string;
    version?: string;
    license?: string;
  };
  if (!manifest.name) return undefined;
  const licenceFile = readdirSync(dir).find((name) => /^(licen[cs]e|copying)/i.test(name));
  return {
    name: manifest.name,
    version: manifest.version ?? '',
    licence: manifest.license ?? 'see the text below',
    text: licenceFile ? readFileSync(join(dir, licenceFile), 'utf8').trim() : undefined,
  };
}

export function noticesMarkdown(notices: readonly PackageNotice[]): string {
  const sections = [...notices]
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((notice) =>
      [
        `## ${notice.name} ${notice.version} (${notice.licence})`,
        ATTRIBUTIONS[notice.name],
        notice.text ?? 'The package ships no licence file.',
      ]
        .filter((part) => part !== undefined)
        .join('\n\n'),
    );
  return [
    '# Third-party notices',
    'The app ships code, fonts and icons of these packages.',
    ...sections,
  ].join('\n\n');
}

/**
 * Writes third-party-licenses.md beside the build: every package whose code, styles or font files
 * end up in it, with its licence text and any attribution it asks for.
 */
export function thirdPartyNotices(fileName = 'third-party-licenses.md'): Plugin {
  let root = process.cwd();
  return {
    name: 'third-party-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const dirs = new Set<string>();
      const note = (file: string) => {
        const dir = packageDirOf(resolve(root, file.replace(/\?.*$/, '')));
        if (dir) dirs.add(dir);
      };
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') output.moduleIds.filter((id) => !id.startsWith('\0')).forEach(note);
        else output.originalFileNames.forEach(note);
      }
      // Nested copies of a package are the same notice under the same name and version.
      const notices = new Map<string, PackageNotice>();
      for (const dir of [...dirs].sort()) {
        const notice = readNotice(dir);
        if (notice) notices.set(`${notice.name}@${notice.version}`, notice);
      }
      this.emitFile({ type: 'asset', fileName, source: noticesMarkdown([...notices.values()]) + '\n' });
    },
  };
}
