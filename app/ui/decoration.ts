import type { ViewProps } from 'react-native';

import { HIDDEN_FROM_READERS } from './readers';

/** Props of a view that only decorates: Android's readers skip it and all it holds. */
export const DECORATION: ViewProps = HIDDEN_FROM_READERS;
