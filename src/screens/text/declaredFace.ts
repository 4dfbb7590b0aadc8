const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * The document's face of this family, weight and style if the page's stylesheet declares it: a
 * second declaration of the same file would be matched first and drawn in a fallback until it loads.
 */
export function declaredFace(family: string, weight: number, style: string): FontFace | undefined {
  if (typeof document === 'undefined' || !('fonts' in document)) return undefined;
  for (const face of document.fonts) {
    if (unquoted(face.family) === family && face.weight === String(weight) && face.style === style)
      return face;
  }
  return undefined;
}
