import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { MARK_IMAGES, type MarkName } from '../pictures/marks';

export interface MarkProps {
  readonly name: MarkName;
  readonly color: string;
  /** Width and height of the square the sign fills. */
  readonly size: number;
  readonly style?: StyleProp<ImageStyle>;
}

/** A sign drawn as a picture in one colour of the palette. */
export function Mark({ name, color, size, style }: MarkProps) {
  return (
    <Image
      testID={`mark-${name}`}
      source={MARK_IMAGES[name]}
      resizeMode="contain"
      style={[{ width: size, height: size, tintColor: color }, style]}
    />
  );
}
