// react-native-web ships no types of its own; this is the one export the web views call
// directly, to give a plain element a view's style handling.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown> & { readonly style?: StyleProp<ViewStyle> },
  ): ReactElement;
}
