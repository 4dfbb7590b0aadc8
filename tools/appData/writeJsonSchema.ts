/**
 * `npm run schema`: writes apps/app.schema.json, the JSON Schema of an app's data, from the schema
 * the build checks with; an editor that reads "$schema" in app.json then completes and underlines.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appJsonSchema } from './appJsonSchema';

const file = join(import.meta.dirname, '..', '..', 'apps', 'app.schema.json');
writeFileSync(file, appJsonSchema());
console.log(`Wrote ${file}`);
