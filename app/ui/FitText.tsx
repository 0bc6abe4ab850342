import { Text, type TextProps } from 'react-native';

/** A one-line label that shrinks its letters to fit its width rather than being cut. */
export function FitText(props: TextProps) {
  return <Text numberOfLines={1} adjustsFontSizeToFit {...props} />;
}
