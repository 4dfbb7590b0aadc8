import { z } from 'zod';
import { appSchema } from '../../src/config/appData/appSchema';

/** The app schema as JSON Schema, as an author writes the file (defaults may be left out). */
export function appJsonSchema(): string {
  const schema = z.toJSONSchema(appSchema, { io: 'input', target: 'draft-2020-12' });
  return `${JSON.stringify({ ...schema, title: 'An app of the runtime (app.json)' }, null, 2)}\n`;
}
