/** Fetches the dialog layer's own script; on the web it is a chunk of its own. */
export function importDialogLayer(): Promise<typeof import('./DialogLayer')> {
  return import('./DialogLayer');
}
