import type { MatchState } from '../../engine';

/** On Android the pictures are part of the app package and are drawn at once. */
export function createPicturePreloader(): (match: MatchState) => void {
  return () => {};
}
