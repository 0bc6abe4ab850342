import * as ending from './ending';

type Ending = typeof import('./ending');

// On Android the ending ships inside the app, so it is there from the first drawing.
export const ENDING_AT_START: Ending | undefined = ending;

export function importEnding(): Promise<Ending> {
  return Promise.resolve(ending);
}

export function preloadEnding(_fetch: () => void): () => void {
  return () => undefined;
}
