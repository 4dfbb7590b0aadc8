import type { GeneratedContent } from '../GeneratedContent';
import { fixtureContent } from '../testing/fixtureContent';

/** Placeholder until the generated instance lands. */
const placeholder = fixtureContent();
export const instanceContent: GeneratedContent = {
  ...placeholder,
  identity: { ...placeholder.identity, appName: 'Brevikk Podcest Guide' },
};
