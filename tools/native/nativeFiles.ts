/**
 * Edits of the committed native files that `npm run native:sync` keeps in step with the settings
 * and the app's identity. Each edit replaces one value in place and changes nothing else, so a sync
 * with unchanged settings leaves the files as they are.
 */

function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Sets `<key>` to a string in the top dictionary of a property list, adding the pair when missing. */
export function withPlistString(plist: string, key: string, value: string): string {
  const entry = new RegExp(`(<key>${escapeRegExp(key)}</key>\\s*)<string>[^<]*</string>`);
  const string = `<string>${escapeXml(value)}</string>`;
  if (entry.test(plist)) return plist.replace(entry, (_, head: string) => `${head}${string}`);
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Not a property list: no top dictionary');
  return `${plist.slice(0, end)}\t<key>${escapeXml(key)}</key>\n\t${string}\n${plist.slice(end)}`;
}

/**
 * Sets an application meta-data value in an Android manifest, adding the element when missing. Only
 * the value changes in an existing element, whatever its line breaks (the icon generator reformats
 * the manifest).
 */
export function withManifestMetaData(manifest: string, name: string, value: string): string {
  const element = new RegExp(`(<meta-data\\s+android:name="${escapeRegExp(name)}"\\s+android:value=")[^"]*"`);
  if (element.test(manifest))
    return manifest.replace(element, (_, head: string) => `${head}${escapeXml(value)}"`);
  const end = manifest.lastIndexOf('</application>');
  if (end < 0) throw new Error('Not an app manifest: no application element');
  const added = `<meta-data android:name="${escapeXml(name)}" android:value="${escapeXml(value)}" />`;
  return `${manifest.slice(0, end)}    ${added}\n    ${manifest.slice(end)}`;
}

/** Sets every `NAME = value;` line of an Xcode project (each build configuration has one). */
export function withXcodeBuildSetting(project: string, name: string, value: string): string {
  return project.replace(
    new RegExp(`(\\b${escapeRegExp(name)} = )[^;]*;`, 'g'),
    (_, head: string) => `${head}${value};`,
  );
}

/** Sets the version code and name in an app module's Gradle file. */
export function withGradleVersion(gradle: string, code: number, name: string): string {
  return gradle
    .replace(/\bversionCode \d+/, `versionCode ${String(code)}`)
    .replace(/\bversionName "[^"]*"/, `versionName ${JSON.stringify(name)}`);
}

function unescapeXml(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** The string value of `<key>` in a property list, or undefined. */
export function readPlistString(plist: string, key: string): string | undefined {
  const match = new RegExp(`<key>${escapeRegExp(key)}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1] === undefined ? undefined : unescapeXml(match[1]);
}

/** The value of an application meta-data element of an Android manifest, or undefined. */
export function readManifestMetaData(manifest: string, name: string): string | undefined {
  const match = new RegExp(
    `<meta-data\\s+android:name="${escapeRegExp(name)}"\\s+android:value="([^"]*)"`,
  ).exec(manifest);
  return match?.[1] === undefined ? undefined : unescapeXml(match[1]);
}

/** Sets the namespace and application id in an app module's Gradle file. */
export function withGradleIdentity(gradle: string, packageName: string): string {
  const quoted = JSON.stringify(packageName);
  return gradle
    .replace(/\bnamespace\s*=\s*"[^"]*"/, `namespace = ${quoted}`)
    .replace(/\bapplicationId\s+"[^"]*"/, `applicationId ${quoted}`);
}

/** The namespace and application id of an app module's Gradle file. */
export function readGradleIdentity(gradle: string): { namespace?: string; applicationId?: string } {
  const namespace = /\bnamespace\s*=\s*"([^"]*)"/.exec(gradle)?.[1];
  const applicationId = /\bapplicationId\s+"([^"]*)"/.exec(gradle)?.[1];
  return { ...(namespace ? { namespace } : {}), ...(applicationId ? { applicationId } : {}) };
}

/** Sets a `<string name="…">` of an Android resource file, adding it when missing. */
export function withAndroidString(xml: string, name: string, value: string): string {
  const entry = new RegExp(`(<string name="${escapeRegExp(name)}">)[^<]*(</string>)`);
  if (entry.test(xml))
    return xml.replace(entry, (_, open: string, close: string) => `${open}${escapeXml(value)}${close}`);
  const end = xml.lastIndexOf('</resources>');
  if (end < 0) throw new Error('Not a resource file: no resources element');
  return `${xml.slice(0, end)}    <string name="${escapeXml(name)}">${escapeXml(value)}</string>\n${xml.slice(end)}`;
}

/** The value of a `<string name="…">` of an Android resource file, or undefined. */
export function readAndroidString(xml: string, name: string): string | undefined {
  const match = new RegExp(`<string name="${escapeRegExp(name)}">([^<]*)</string>`).exec(xml);
  return match?.[1] === undefined ? undefined : unescapeXml(match[1]);
}

/** The first `NAME = value;` of an Xcode project, unquoted. */
export function readXcodeBuildSetting(project: string, name: string): string | undefined {
  const value = new RegExp(`\\b${escapeRegExp(name)} = ([^;]*);`).exec(project)?.[1];
  return value?.replace(/^"(.*)"$/, '$1');
}
