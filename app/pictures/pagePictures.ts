/**
 * The pictures a slow first visit must never wait for: every size of the card back and every
 * sign of the chrome, the seats and the table. The release page carries them in its own style
 * sheet, as custom properties on the root, so a face-down card or a header button is drawn
 * whole in the first frame that shows it, however late the faces come. A build without that
 * page (the development server) falls back to the bundled file.
 */

/** The page's property that holds the back drawn `key` ("width x height") in size. */
export function backProperty(key: string): string {
  return `--morvi-back-${key}`;
}

/** The page's property that holds the named sign. */
export function markProperty(name: string): string {
  return `--morvi-mark-${name}`;
}

/** A CSS picture: the page's own copy under `property`, else the bundled file at `address`. */
export function pagePicture(property: string, address: string | undefined): string {
  return `var(${property}, url("${address ?? ''}"))`;
}
