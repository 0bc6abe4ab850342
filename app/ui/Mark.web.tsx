import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MARK_IMAGES } from '../pictures/marks';
import type { MarkProps } from './Mark';
import { markProperty, pagePicture } from '../pictures/pagePictures';
import { pictureAddress } from '../pictures/pictureAddress';

const masks = new Map<string, ViewStyle>();

/** The sign's shape as a mask over a block of its colour: one element, where an image view of
 * react-native-web takes three and an extra filter to tint. The shape is the page's own copy,
 * so a sign is never a blank block while the files of a slow first visit come. */
function maskOf(name: MarkProps['name']): ViewStyle {
  let mask = masks.get(name);
  if (mask === undefined) {
    const image = pagePicture(markProperty(name), pictureAddress(MARK_IMAGES[name]));
    mask = {
      maskImage: image,
      maskSize: 'contain',
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
    } as ViewStyle;
    masks.set(name, mask);
  }
  return mask;
}

/** A sign drawn as a picture in one colour of the palette. */
export function Mark({ name, color, size, style }: MarkProps) {
  return (
    <View
      testID={`mark-${name}`}
      style={[
        maskOf(name),
        { width: size, height: size, backgroundColor: color },
        style as StyleProp<ViewStyle>,
      ]}
    />
  );
}
