/*
 * Turns a decoded JSON object into a typed promotion configuration, or throws at the first field
 * that does not fit. Small readers each fetch one key through a shared presence check and then
 * narrow its type; the banner and icon builders combine them into details. The type field picks
 * the builder, and the paths are read last. Nothing is collected or defaulted, so a caller gets a
 * complete configuration or an error naming the offending key or value.
 */
import type { Colour } from '@/config/values';
import type {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  IconLocation,
} from './GamificationConfig';
import { parseHexColour } from './parseHexColour';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before the value counts
 * as a keyed object.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only own keys count, so a name inherited from Object.prototype is still missing. A key that is
 * present with null passes here and fails in the caller's type check, which keeps the two messages
 * apart.
 */
function field(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key)) throw new Error(`"${key}" is missing`);
  return json[key];
}

function bool(json: JsonObject, key: string): boolean {
  const value = field(json, key);
  if (typeof value !== 'boolean') throw new Error(`"${key}" is not a boolean`);
  return value;
}

function text(json: JsonObject, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw new Error(`"${key}" is not a string`);
  return value;
}

/**
 * No text is converted: '18' is refused, while 18 and 14.5 pass.
 */
function real(json: JsonObject, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number') throw new Error(`"${key}" is not a number`);
  return value;
}

/**
 * Text that is not a valid colour is reported by parseHexColour without its key, so the error is
 * rethrown with the key in front: '12345' under textColor gives "textColor": "12345" is not a
 * hexadecimal colour.
 */
function colour(json: JsonObject, key: string): Colour {
  const value = field(json, key);
  if (typeof value !== 'string') throw new Error(`"${key}" is not a colour`);
  try {
    return parseHexColour(value);
  } catch (error) {
    throw new Error(`"${key}": ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The comparison is case-sensitive, so 'Left' is refused, and it narrows the string to the two
 * allowed values.
 */
function location(json: JsonObject): IconLocation {
  const value = text(json, 'location');
  if (value !== 'left' && value !== 'right') throw new Error(`${value} is not a valid Location`);
  return value;
}

/**
 * Properties of an object literal are evaluated as written, so their order here decides which of
 * several bad fields is reported.
 */
function banner(json: JsonObject): GamificationBanner {
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: colour(json, 'titleColor'),
    textColor: colour(json, 'textColor'),
    themeColor: colour(json, 'themeColor'),
    buttonColor: colour(json, 'buttonColor'),
    buttonTextColor: colour(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: real(json, 'textSize'),
  };
}

function icon(json: JsonObject): GamificationIcon {
  return {
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: location(json),
    titleColor: colour(json, 'titleColor'),
    iconColor: colour(json, 'iconColor'),
    themeColor: colour(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
  };
}

/**
 * Elements are converted, not checked: ['/about', 7] becomes ['/about', '7']. An empty list is
 * valid.
 */
function paths(json: JsonObject): readonly string[] {
  const value = field(json, 'activityPaths');
  if (!Array.isArray(value)) throw new Error('"activityPaths" is not a list');
  return value.map((path: unknown) => String(path));
}

/**
 * The configuration in a decoded JSON object, read strictly in the order of its fields: the first
 * missing key, wrong type or bad value throws, and nothing of the object is used.
 */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const isEnabled = bool(json, 'isEnabled');
  const type = text(json, 'type');
  if (type === 'banner') {
    // The details are read into a constant before the paths, so a bad text is reported ahead of a
    // bad activityPaths. The comparison above also narrows type to the literal that goes with
    // these details.
    const details = banner(json);
    return { isEnabled, type, details, activityPaths: paths(json) };
  }
  if (type === 'icon') {
    const details = icon(json);
    return { isEnabled, type, details, activityPaths: paths(json) };
  }
  throw new Error(`${type} is not a valid type`);
}
