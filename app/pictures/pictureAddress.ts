/** The address of a bundled picture in the browser: a web export gives each picture as an
 * address or as an object that holds one. */
export function pictureAddress(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}
