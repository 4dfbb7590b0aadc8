/**
 * Draws every picture the app's `pictures.json` lists (cards, backgrounds, drawer header) as SVG
 * and writes it into the app folder as a palette PNG, then the phone app's logo in the app's
 * colours and, from it, the native projects' icons and splash screens. Deterministic: the same
 * sources give the same bytes. APP_DIR picks the app, as for the build.
 *
 *   npm run pictures            all pictures
 *   npm run pictures -- <text>  only those whose path or title contains <text>
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { appDirOf, parseApp, problemReport } from '../appData/loadApp';
import { ASSET_FOLDER } from '../appData/appProblems';
import { generateNativeIcons, LOGO_SOURCE } from '../native/generateNativeIcons';
import { appLogoSvg, logoColours } from './pictures/appLogo';
import { installShippedFonts } from './pictures/fonts';
import { pictureSvg } from './pictures/pictureSvg';
import { readPictureList } from './pictures/readPictureList';

// The schema only: the pictures this draws may be what the full check would miss.
const parsed = parseApp(appDirOf());
if (!parsed.ok) {
  console.error(problemReport(parsed));
  process.exit(1);
}
const app = { dir: appDirOf(), data: parsed.data };
installShippedFonts();
const { default: sharp } = await import('sharp');

/** Size budgets: cards load many at a time, a background once per screen. */
const BUDGET = { card: 25_000, background: 60_000 };

async function render(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
}

function readOrNothing(file: string): Buffer | undefined {
  try {
    return readFileSync(file);
  } catch {
    return undefined;
  }
}

const filter = process.argv[2];
const chosen = readPictureList(app.dir).filter(
  (p) => !filter || p.path.includes(filter) || p.title.includes(filter),
);
let total = 0;
let changed = 0;
const overBudget: string[] = [];
for (const picture of chosen) {
  const png = await render(pictureSvg(picture));
  const file = join(app.dir, ASSET_FOLDER, picture.path);
  if (!readOrNothing(file)?.equals(png)) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    changed += 1;
  }
  total += png.length;
  const budget = picture.kind === 'background' ? BUDGET.background : BUDGET.card;
  if (png.length > budget) overBudget.push(`${picture.path} (${String(png.length)} bytes)`);
  console.log(`${String(png.length).padStart(7)}  ${picture.kind.padEnd(13)} ${picture.title}`);
}

if (!filter || 'logo'.includes(filter)) {
  const colours = logoColours(app.data);
  const logo = await sharp(Buffer.from(appLogoSvg(1024, colours)))
    .png({ compressionLevel: 9 })
    .toBuffer();
  if (!readOrNothing(LOGO_SOURCE)?.equals(logo)) {
    mkdirSync(dirname(LOGO_SOURCE), { recursive: true });
    writeFileSync(LOGO_SOURCE, logo);
  }
  generateNativeIcons('.', colours);
  console.log(`${String(logo.length).padStart(7)}  logo          native icons and splash screens`);
}
console.log(
  `${String(chosen.length)} pictures, ${String(Math.round(total / 1024))} KiB, ${String(changed)} rewritten`,
);
if (overBudget.length > 0) {
  console.error(`Over the size budget:\n  ${overBudget.join('\n  ')}`);
  process.exitCode = 1;
}
