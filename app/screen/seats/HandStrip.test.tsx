import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { handCardSpans, REVEAL_MARGIN } from './handReveal';
import { HandStrip } from './HandStrip';

// Twelve cards 70 wide, each covering 36 % of its left neighbour, in a strip 393 wide.
const CARDS = 12;
const only = (index: number) => Array.from({ length: CARDS }, (_, at) => at === index);

function drawStrip(revealKey: string) {
  return (
    <HandStrip
      height={110}
      // The style's padding is not where the cards begin once the row centres them.
      rowStyle={{ paddingHorizontal: 12 }}
      cardWidth={70}
      cardOverlap={0.36}
      shadeColor="#0b5d3b"
      playable={only(10)}
      revealKey={revealKey}
    >
      {Array.from({ length: CARDS }, (_, at) => (
        <View key={at} />
      ))}
    </HandStrip>
  );
}

describe('the Android hand strip bringing a playable card in', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  beforeEach(() => scrollTo.mockClear());

  it('measures where the cards begin, and waits for that before it scrolls', () => {
    render(drawStrip('first'));
    const strip = screen.getByTestId('player-hand');
    fireEvent(strip, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 110 } },
    });
    fireEvent(strip, 'contentSizeChange', 640, 110);
    expect(scrollTo).not.toHaveBeenCalled();

    // The one view inside the strip that is told its layout stands where the first card begins.
    const [rowStart, ...more] = strip.findAll(
      (view: typeof strip) =>
        view !== strip && typeof view.type === 'string' && view.props.onLayout !== undefined,
    );
    expect(more.length).toBe(0);
    fireEvent(rowStart!, 'layout', {
      nativeEvent: { layout: { x: 30, y: 110, width: 0, height: 0 } },
    });
    const tenth = handCardSpans(CARDS, 70, 0.36, 30)[10]!;
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0]![0]).toEqual({
      x: expect.closeTo(tenth.right - 393 + REVEAL_MARGIN, 5),
      animated: true,
    });
  });
});
