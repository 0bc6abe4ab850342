import type { ViewProps } from 'react-native';

/** Props of a view that only decorates: Android's readers skip it and all it holds. */
export const DECORATION: ViewProps = { 'aria-hidden': true };
