/*
 * Mounts the whole app with its views wrapped in a draw counter, and checks that opening, a card
 * tap and the computer's answer each draw a counted view at most once. The counts live in one
 * shared store that the wrapped views add to and `drawingsOf` empties and reads around a step. The
 * three steps run in order on the same mounted app, each starting from the state the last one
 * left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';
import { COMPUTER_STEP_MS } from './match/durations';
import { advance, settle } from './testing/clock';
import { fakeStorage } from './testing/fakeStorage';
import { matchState, seededSource } from './match/testing';
import { takeRenderCounts } from './testing/renderCounts';

// Jest lifts these calls above the imports, so App and everything it imports already receive the
// replacements.
jest.mock('../platform/sound', () => ({ prepareSounds: jest.fn(), playSound: jest.fn() }));
jest.mock('../telemetry', () => ({ track: jest.fn() }));
jest.mock('../platform/device', () => ({ setSystemTheme: jest.fn() }));
jest.mock('../platform/storage', () => jest.requireActual('./testing/fakeStorage').fakeStorageSeam);
jest.mock('./texts/locale', () => ({ getDeviceLocale: () => 'en' }));
jest.mock('./pictures/cardImages', () => ({ CARD_IMAGES: {} }), { virtual: true });
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Every view the screen draws for a step, each counted as it draws; a card face by its card.
const countedModule = (path: string, names: string[]) =>
  jest.requireActual('./testing/renderCounts').counted(jest.requireActual(path), names);
// The path stands twice because the first names the module to replace and the second loads the
// real one, which still does the drawing. The name in the list is also the key the expectations
// look up.
jest.mock('./screen/GameScreen', () => countedModule('./screen/GameScreen', ['GameScreen']));
jest.mock('./screen/GameTable', () => countedModule('./screen/GameTable', ['GameTable']));
jest.mock('./screen/seats/OpponentArea', () =>
  countedModule('./screen/seats/OpponentArea', ['OpponentArea']),
);
jest.mock('./screen/table/PlayArea', () => countedModule('./screen/table/PlayArea', ['PlayArea']));
jest.mock('./screen/table/TablePairs', () =>
  countedModule('./screen/table/TablePairs', ['TablePairs']),
);
jest.mock('./screen/table/DeckArea', () => countedModule('./screen/table/DeckArea', ['DeckArea']));
jest.mock('./screen/status/StatusArea', () =>
  countedModule('./screen/status/StatusArea', ['StatusArea']),
);
jest.mock('./screen/seats/PlayerArea', () =>
  countedModule('./screen/seats/PlayerArea', ['PlayerArea']),
);
jest.mock('./screen/status/Announcer', () =>
  countedModule('./screen/status/Announcer', ['Announcer']),
);
jest.mock('./screen/status/LiveRegion', () =>
  countedModule('./screen/status/LiveRegion', ['LiveRegion']),
);
// One pass draws many cards, so a count under the plain name would exceed one without any redraw.
// Counting by card, as in `CardFace 10-spades`, leaves only a second drawing of the same card to
// be caught.
jest.mock('./screen/cards/CardFace', () =>
  jest
    .requireActual('./testing/renderCounts')
    .counted(
      jest.requireActual('./screen/cards/CardFace'),
      ['CardFace'],
      (_name: string, props: { card: { id: string } }) => `CardFace ${props.card.id}`,
    ),
);

/** The player leads with six cards in hand; the computer holds only spades, hearts are trump. */
const PLAYER_LEADS = matchState();

/** How often each view drew during `step`, by view. */
async function drawingsOf(step: () => Promise<void>): Promise<Record<string, number>> {
  // The result is dropped on purpose: this call only clears what earlier steps counted.
  takeRenderCounts();
  await step();
  return takeRenderCounts();
}

const twiceOrMore = (counts: Record<string, number>) =>
  Object.entries(counts).filter(([, count]) => count > 1);

// The views that tell each step: the status line and what a screen reader is told.
const TELLING = ['GameScreen', 'StatusArea', 'Announcer'];

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
});
afterEach(() => jest.useRealTimers());

describe('one drawing per step', () => {
  it('draws each view once at the start, for a tap, and for the computer’s answer', async () => {
    const opened = await drawingsOf(async () => {
      render(<App opening={PLAYER_LEADS} random={seededSource(7)} />);
      await settle();
    });
    // An empty count would pass this check too, so the next line proves that the counters were
    // running.
    expect(twiceOrMore(opened)).toEqual([]);
    expect(opened).toMatchObject({ LiveRegion: 1, 'CardFace 10-spades': 1 });

    const tapped = await drawingsOf(async () => {
      fireEvent.press(screen.getByRole('button', { name: '10 ♠' }));
      await settle();
    });
    expect(twiceOrMore(tapped)).toEqual([]);
    expect(Object.keys(tapped)).toEqual(expect.arrayContaining([...TELLING, 'TablePairs']));

    const answered = await drawingsOf(() => advance(COMPUTER_STEP_MS));
    expect(twiceOrMore(answered)).toEqual([]);
    // The computer beat the card: the table and the fan changed, and the listener is told.
    expect(Object.keys(answered)).toEqual(
      expect.arrayContaining([...TELLING, 'TablePairs', 'OpponentArea', 'LiveRegion']),
    );
  });
});
