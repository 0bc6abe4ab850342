import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** On Android the hand strip scrolls by touch alone. */
export function useWheelScrollsSideways(_strip: RefObject<ScrollView | null>): void {}
