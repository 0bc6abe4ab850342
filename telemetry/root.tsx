import type { ComponentType } from 'react';

import { wrapWithErrorReporter } from './sentry';

/** The root view inside the error reporter's wrapper; the root itself if wrapping fails. */
export function wrapRoot<P>(Root: ComponentType<P>): ComponentType<P> {
  try {
    return wrapWithErrorReporter(Root);
  } catch {
    return Root;
  }
}
