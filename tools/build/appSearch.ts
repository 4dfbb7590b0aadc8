import type { AppData, AppSearch } from '../../src/config/appData/appSchema.ts';

const CHOICES: readonly AppSearch[] = ['tags', 'text'];

/** The build setting APP_SEARCH ("tags" or "text"); absent or empty: the app's own choice. */
export function searchOverrideOf(env: NodeJS.ProcessEnv = process.env): AppSearch | undefined {
  const given = env.APP_SEARCH?.trim();
  if (!given) return undefined;
  const choice = CHOICES.find((c) => c === given);
  if (!choice) throw new Error(`APP_SEARCH: expected "tags" or "text", found "${given}"`);
  return choice;
}

/** The app's data with the search the build was told to make. */
export function withSearch(data: AppData, override: AppSearch | undefined): AppData {
  return override === undefined || override === data.search ? data : { ...data, search: override };
}
