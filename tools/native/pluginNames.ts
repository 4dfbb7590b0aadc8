/**
 * Names of the native plugins a source file registers by name with `registerPlugin`: a string
 * literal, or a constant of that file holding one. A name that cannot be read this way is given as
 * undefined, so that the check reports it rather than passing over it.
 */
export function registeredPluginNames(source: string): (string | undefined)[] {
  const constants = new Map(
    [...source.matchAll(/\bconst\s+([A-Za-z_$][\w$]*)\s*=\s*'([^']+)'/g)].map((m) => [m[1], m[2]]),
  );
  return [
    ...source.matchAll(/\bregisterPlugin\s*(?:<[^>]*>)?\s*\(\s*(?:'([^']+)'|([A-Za-z_$][\w$]*))\s*[,)]/g),
  ].map((m) => m[1] ?? (m[2] === undefined ? undefined : constants.get(m[2])));
}

/** Whether the README states the contract of a plugin the app expects but no package provides. */
export function documentsPlugin(readme: string, name: string): boolean {
  return new RegExp(`registered\\s+as\\s+\`${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\``).test(readme);
}
