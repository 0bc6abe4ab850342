import type { Refusal } from '../../engine';
import type { Step } from './steps';

/** Something a listener may be told of, in the order it happened. */
export type News = { readonly id: number } & (
  | { readonly kind: 'step'; readonly step: Step }
  | {
      /** A card was refused: "cannot play" is told. */
      readonly kind: 'notice';
      /** Why the card was refused, told after the notice; null when it is not told. */
      readonly refusal: Refusal | null;
    }
  | { readonly kind: 'saveFailed' }
);
