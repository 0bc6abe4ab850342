import type { ViewProps } from 'react-native';

import { HIDDEN_FROM_READERS } from './readers';

/** Props of a view that only decorates. Hidden from readers is not enough in a browser: contrast
 * checkers still weigh hidden text, so a faint watermark would count as unreadable text. An
 * inert subtree is left out of both, and takes no pointer or focus. */
export const DECORATION = { ...HIDDEN_FROM_READERS, inert: true } as ViewProps;
