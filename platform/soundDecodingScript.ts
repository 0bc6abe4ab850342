/** Fetches the browser's sound player; on the web it is a chunk of its own. */
export function importSoundDecoding(): Promise<typeof import('./soundDecoding.web')> {
  return import('./soundDecoding.web');
}
