import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { schemaProblems } from '../../appData/schemaIssues';
import { pictureListSchema, type Picture } from './pictureList';

export const PICTURE_LIST_FILE = 'pictures.json';

/** The pictures an app folder asks to be drawn; none when it has no list (it brings its own). */
export function readPictureList(appDir: string): readonly Picture[] {
  const file = join(appDir, PICTURE_LIST_FILE);
  if (!existsSync(file)) return [];
  const json = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  const parsed = pictureListSchema.safeParse(json, { reportInput: true });
  if (!parsed.success) {
    const lines = schemaProblems(parsed.error.issues, json).map((p) => `  ${file}: ${p.path}: ${p.message}`);
    throw new Error(`The picture list has problems:\n${lines.join('\n')}`);
  }
  return parsed.data.pictures;
}
