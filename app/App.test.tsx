/*
 * Plays the whole app through its buttons and checks what the player sees, which events are
 * recorded and what ends up in storage. Storage, app state, telemetry, links and the device theme
 * are replaced by fakes, and a fake clock decides when the computer moves. A test first sets the
 * stored entries and the operations to hold or fail, then mounts the app, since the start-up reads
 * begin at once. After that it alternates presses with `advance`. The fakes are shared by all the
 * tests and are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { render } from './testing/render';

import {
  attackWithCard,
  computerMove,
  createGame,
  finishCoveredRound,
  type MatchState,
} from '../engine';
import { setSystemTheme } from '../platform/device';
import { track } from '../telemetry';
import App from './App';
import { COMPUTER_STEP_MS } from './match/durations';
import { beginStart } from './session/startup';
import {
  HINTS_STORAGE_KEY,
  MATCH_STORAGE_KEY,
  RECORD_STORAGE_KEY,
  THEME_STORAGE_KEY,
} from './session/storageKeys';
import { openUrl } from './ui/links';
import { GameScreen } from './screen/GameScreen';
import { getStatusText } from './match/status';
import { advance, settle } from './testing/clock';
import { fakeStorage } from './testing/fakeStorage';
import { fakeAppState } from './testing/sessionSeams';
import { card, cards, matchState, seededSource } from './match/testing';
import { DIALOG_TEXTS } from './texts/dialogTexts';
import { UI_TEXTS } from './texts/texts';

jest.mock('../platform/sound', () => jest.requireActual('./testing/sessionSeams').soundSeam);
jest.mock('../telemetry', () => ({ track: jest.fn() }));
jest.mock('../platform/device', () => ({ setSystemTheme: jest.fn() }));
jest.mock('../platform/storage', () => jest.requireActual('./testing/fakeStorage').fakeStorageSeam);
jest.mock('./texts/locale', () => ({ getDeviceLocale: () => 'en' }));
jest.mock('./ui/links', () => ({ openUrl: jest.fn() }));
// `virtual` lets Jest stand in for a module that need not exist on disk, so the tests run without
// the card pictures.
jest.mock('./pictures/cardImages', () => ({ CARD_IMAGES: {} }), { virtual: true });
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// This replacement gives the tests the switch behind `setAppState`: the app listens to
// `fakeAppState` instead of to the system.
jest.mock('./session/appState', () => jest.requireActual('./testing/sessionSeams').appStateSeam);

/**
 * These casts change only the types. The imports are already the `jest.fn()` made by the factories
 * above, and the casts open up `mock.calls` and the other mock methods.
 */
const trackMock = track as jest.MockedFunction<typeof track>;
const setSystemThemeMock = setSystemTheme as jest.MockedFunction<typeof setSystemTheme>;
const openUrlMock = openUrl as jest.MockedFunction<typeof openUrl>;
/**
 * English because the locale replacement answers `en`. Expected texts are read from the app's own
 * table, so a change of wording does not break these tests.
 */
const TEXTS = UI_TEXTS.en;

// ---- Matches the tests start from (hearts are trump in all of them) ----

/** The player leads on an empty table. */
const PLAYER_LEADS = matchState();
/** The computer attacked with the 10 of spades; the player defends. */
const PLAYER_DEFENDS = matchState({
  attacker: 'computer',
  defender: 'player',
  table: [{ attack: card('10-spades') }],
  hands: {
    player: PLAYER_LEADS.hands.player,
    computer: cards('6-spades', '8-spades', '9-spades', 'jack-spades'),
  },
});
/** The computer leads; it holds three sixes and the player can beat none of them. */
const COMPUTER_LEADS = matchState({
  attacker: 'computer',
  defender: 'player',
  drawPile: cards('8-clubs', '9-diamonds', '10-clubs', 'jack-clubs', 'king-diamonds', '7-hearts'),
  hands: {
    player: cards(
      '7-clubs',
      '8-diamonds',
      'jack-diamonds',
      'queen-clubs',
      '7-diamonds',
      '10-diamonds',
    ),
    computer: cards('6-spades', '6-clubs', '6-diamonds', '9-clubs', 'king-clubs', 'ace-hearts'),
  },
});
/** The last cards: once the player's 6 of spades is beaten and the round done, the player has won. */
const LAST_ROUND = matchState({
  drawPile: [],
  discard: cards('6-clubs', '7-clubs'),
  hands: { player: cards('6-spades'), computer: cards('7-spades', '8-clubs') },
});

// ---- Driving the app ----

/** Starts the app on `first` as its fresh deal and waits for the start-up load. */
async function startApp(first: MatchState = PLAYER_LEADS) {
  // `opening` is played only when no saved match is taken up. The seeded source is left for later
  // deals: the opening and the computer's moves take nothing from it, so the first new game in a
  // test equals `createGame(seededSource(7))`.
  const view = render(<App opening={first} random={seededSource(7)} />);
  await settle();
  return view;
}

/**
 * A press can start a save that finishes only in later promise callbacks; `settle` lets those run,
 * so that events and stored entries can be checked right after the await.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await settle();
}

/**
 * `getByRole` throws unless exactly one button carries the label, so a tap also proves that the
 * card is on the screen.
 */
const tapCard = (label: string) => press(screen.getByRole('button', { name: label }));
const pressId = (testID: string) => press(screen.getByTestId(testID));

async function setAppState(state: string): Promise<void> {
  // The change reaches the app from outside any React event, so it needs `act` for the state
  // updates it causes to be applied before the test goes on.
  await act(async () => {
    fakeAppState.change(state);
  });
  await settle();
}

/** The recorded events, each as its name followed by its property values. */
function events(): string[] {
  // An event may come without properties, hence the empty object. Only the values are kept, in the
  // order they were given: an error event whose one property is `storage` reads `morvi_error
  // storage`.
  return trackMock.mock.calls.map(([name, properties]) =>
    [name, ...Object.values(properties ?? {})].join(' '),
  );
}

/** The texts of the match entry written so far, in order. */
function matchWrites(): string[] {
  // Failed writes and writes still held are left out, so the length of this list is the number of
  // saves that succeeded.
  return fakeStorage.completed
    .filter((op) => op.kind === 'write' && op.key === MATCH_STORAGE_KEY && op.ok)
    .map((op) => op.value as string);
}

/** The three entries every start reads, in their order. */
const START_KEYS = [THEME_STORAGE_KEY, HINTS_STORAGE_KEY, MATCH_STORAGE_KEY];

/** The keys read so far, in the order the reads began. */
function readKeys(): string[] {
  // Taken from the started operations, not the completed ones, so that reads being held or failed
  // are listed as well.
  return fakeStorage.started.filter((op) => op.kind === 'read').map((op) => op.key);
}

function storedMatch(): MatchState | undefined {
  // A missing entry gives undefined. An entry that is there has to be valid JSON, or the parse
  // throws and the test fails.
  const text = fakeStorage.entries.get(MATCH_STORAGE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

const statusText = () => screen.getByTestId('turn-status');

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  trackMock.mockClear();
  setSystemThemeMock.mockClear();
  // `mockReset` rather than `mockClear`, because the link tests install an implementation that
  // would otherwise stay in place for the tests after them.
  openUrlMock.mockReset();
  fakeAppState.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up load', () => {
  const saved = createGame(seededSource(3));
  const SAVED_TEXT = JSON.stringify(saved);

  it('draws only a plain felt-coloured screen until the reads complete', async () => {
    // Without a key, every read is held. All three keys are nevertheless listed as started below,
    // which shows that the reads begin side by side and do not wait for one another. The five
    // seconds show that no time limit ends the loading screen.
    fakeStorage.hold('read');
    render(<App />);
    await advance(5000);
    expect(screen.getByTestId('app-loading')).toHaveStyle({ backgroundColor: '#04502f' });
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(events()).toEqual([]);
    expect(fakeStorage.started.map((op) => op.key)).toEqual([
      THEME_STORAGE_KEY,
      HINTS_STORAGE_KEY,
      MATCH_STORAGE_KEY,
    ]);

    await act(async () => fakeStorage.releaseAll());
    await settle();
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  });

  // Each row gives the stored text and the events it leads to. Only the JSON that breaks off is
  // reported as an invalid save; an absent or empty entry is an ordinary first start. In all three
  // cases the fresh deal then takes the entry.
  it.each([
    ['absent', undefined, ['morvi_game_started', 'morvi_session_saved success']],
    ['empty', '', ['morvi_game_started', 'morvi_session_saved success']],
    [
      'present and rejected',
      '{"attacker":"player"',
      ['morvi_error invalid_save', 'morvi_game_started', 'morvi_session_saved success'],
    ],
  ])('plays and saves the fresh deal when the saved match is %s', async (_name, text, expected) => {
    // Compared with undefined, not tested for truth, so that the row with the empty text really
    // stores its entry.
    if (text !== undefined) fakeStorage.entries.set(MATCH_STORAGE_KEY, text);
    await startApp(PLAYER_LEADS);
    expect(events()).toEqual(expected);
    expect(storedMatch()).toEqual(PLAYER_LEADS);
    // Neither preference is written by the start-up.
    expect([...fakeStorage.entries.keys()]).toEqual([MATCH_STORAGE_KEY]);
  });

  it('resumes an accepted saved match and writes nothing until it changes', async () => {
    fakeStorage.entries.set(MATCH_STORAGE_KEY, SAVED_TEXT);
    await startApp(PLAYER_LEADS);
    expect(events()).toEqual(['morvi_game_resumed']);
    // The pattern keeps labels made of a rank, a space and a suit sign, such as `10 ♠`, and so
    // drops the other buttons on the screen along with those that have no label.
    const handLabels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label: string | undefined) => label && /^\S+ [♣♦♥♠]$/.test(label));
    // The first letter of the suit gives its place in `cdhs`, and the same place in the row of
    // signs gives the symbol: `spades` starts with s, at index 3, which is ♠. Both lists are
    // sorted because only the cards matter here, not the order the hand is drawn in.
    expect(handLabels.sort()).toEqual(
      saved.hands.player.map((c) => `${c.rank} ${'♣♦♥♠'['cdhs'.indexOf(c.suit[0])]}`).sort(),
    );
    expect(fakeStorage.started.filter((op) => op.kind !== 'read')).toEqual([]);
  });

  describe('begun by the entry before the first drawing', () => {
    it.each([
      [
        'a fresh deal',
        undefined,
        'app-root',
        ['morvi_game_started', 'morvi_session_saved success'],
      ],
      // A restored match is never preceded by a drawing of the fresh deal.
      ['a saved match', SAVED_TEXT, 'app-loading', ['morvi_game_resumed']],
    ])('draws %s with what it read', async (_name, text, firstDrawn, expected) => {
      if (text !== undefined) fakeStorage.entries.set(MATCH_STORAGE_KEY, text);
      fakeStorage.entries.set(HINTS_STORAGE_KEY, 'true');
      // The reads begin here, before anything is mounted, and the `settle` after it lets them
      // finish. That is why a fresh deal can be on the screen in the very first drawing.
      const start = beginStart(seededSource(5));
      await settle();
      // A fresh deal is dealt at the entry; the first drawing shows that deal, no other.
      render(<App start={start} opening={PLAYER_DEFENDS} />);
      // This has to come before the next `settle`: it looks at the first drawing alone. The saved
      // match still shows the loading screen there, because its read of the record is not done.
      expect(screen.getByTestId(firstDrawn)).toBeOnTheScreen();
      await settle();
      expect(events()).toEqual(expected);
      // Each entry is read once, and the hints read is in force. A saved match waits for the
      // record too, whose mark tells whether that match has been counted already.
      expect(readKeys()).toEqual(
        text === undefined ? START_KEYS : [...START_KEYS, RECORD_STORAGE_KEY],
      );
      // Equal seeds give equal deals, so the expected match is dealt again here. It is never
      // PLAYER_DEFENDS, although that was passed as the opening: the deal made by `beginStart`
      // goes first.
      const shown = text === undefined ? createGame(seededSource(5)) : saved;
      expect(statusText()).toHaveTextContent(getStatusText(shown, '', true, TEXTS));
      expect(storedMatch()).toEqual(shown);
    });

    it('waits for reads still under way, and the next start of the app reads afresh', async () => {
      fakeStorage.hold('read');
      const start = beginStart();
      const first = render(<App start={start} />);
      expect(screen.getByTestId('app-loading')).toBeOnTheScreen();
      // A hold also catches operations that begin later. Dropping the plan lets the reads of the
      // second start through, while `releaseAll` finishes those already held.
      fakeStorage.clearPlans();
      await act(async () => fakeStorage.releaseAll());
      await settle();
      expect(screen.getByTestId('app-root')).toBeOnTheScreen();
      first.unmount();
      // The load begun at entry serves the first start only.
      render(<App start={start} opening={PLAYER_LEADS} />);
      await settle();
      // The second start finds the first one's fresh match saved, so it reads the record too.
      expect(readKeys()).toEqual([...START_KEYS, ...START_KEYS, RECORD_STORAGE_KEY]);
      expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    });
  });

  it('reports a failed read of the match, plays the fresh deal and leaves the entry alone until a new game', async () => {
    fakeStorage.entries.set(MATCH_STORAGE_KEY, SAVED_TEXT);
    // Only the next read of this key fails. The stored text itself stays intact, which is why the
    // app must not write over it on its own.
    fakeStorage.failNext('read', MATCH_STORAGE_KEY);
    await startApp(PLAYER_LEADS);
    expect(events()).toEqual(['morvi_error storage', 'morvi_game_started']);
    // The match is not being kept, and the user is told so from the first drawing.
    expect(screen.getByText(TEXTS.saveError)).toBeOnTheScreen();

    // The fresh match is played, the computer answers, and still nothing is written.
    await tapCard('10 ♠');
    await advance(660);
    expect(screen.getByTestId('done-button')).toBeOnTheScreen();
    expect(fakeStorage.started.filter((op) => op.kind !== 'read')).toEqual([]);
    expect(fakeStorage.entries.get(MATCH_STORAGE_KEY)).toBe(SAVED_TEXT);
    expect(screen.getByText(TEXTS.saveError)).toBeOnTheScreen();

    // A new game chosen by the player may take the entry's place; once written, it is kept.
    await pressId('new-game-button');
    await pressId('confirm-restart');
    // The first two events belong to the start. What follows comes from the new game, whose save
    // is the first one this session has made.
    expect(events().slice(2)).toEqual(['morvi_game_started', 'morvi_session_saved success']);
    expect(storedMatch()).toEqual(createGame(seededSource(7)));
    expect(screen.queryByText(TEXTS.saveError)).toBeNull();
  });

  it.each([
    [[THEME_STORAGE_KEY], ['morvi_error storage']],
    [
      [THEME_STORAGE_KEY, HINTS_STORAGE_KEY],
      ['morvi_error storage', 'morvi_error storage'],
    ],
  ])('adds one storage error ahead for each failed preference read (%j)', async (keys, errors) => {
    keys.forEach((key) => fakeStorage.failNext('read', key));
    await startApp(PLAYER_LEADS);
    expect(events()).toEqual([...errors, 'morvi_game_started', 'morvi_session_saved success']);
    expect(statusText()).toHaveTextContent(TEXTS.yourTurn);
  });

  // Only the exact texts `dark` and `true` switch something on. `Dark`, `night`, `1` and `TRUE`
  // count as no choice, which leaves the system theme, light here, and the hints off. The status
  // line tells the two hint settings apart: `attack` with hints, `yourTurn` without.
  it.each([
    // [stored theme, stored hints, device told dark at the end, status line]
    ['dark', 'true', true, TEXTS.attack],
    ['light', 'false', false, TEXTS.yourTurn],
    ['Dark', '1', false, TEXTS.yourTurn],
    ['night', 'TRUE', false, TEXTS.yourTurn],
  ])('loads theme %j and hints %j', async (theme, hints, dark, status) => {
    fakeStorage.entries.set(THEME_STORAGE_KEY, theme);
    fakeStorage.entries.set(HINTS_STORAGE_KEY, hints);
    await startApp(PLAYER_LEADS);
    // First with the "system" default at first show, then once the stored choice is known.
    expect(setSystemThemeMock.mock.calls[0]).toEqual([false]);
    expect(setSystemThemeMock).toHaveBeenLastCalledWith(dark);
    expect(statusText()).toHaveTextContent(status);
  });

  it('applies nothing when closed before the reads complete; failing reads are still reported', async () => {
    fakeStorage.entries.set(MATCH_STORAGE_KEY, SAVED_TEXT);
    fakeStorage.hold('read');
    const view = render(<App />);
    await settle();
    view.unmount();

    // The held reads are listed in the order they began, so the first is the theme. It fails and
    // the others succeed, including the one that brings back a saved match. With the app gone,
    // that match must be neither resumed nor written, yet the failure still gives its event.
    const [themeRead, ...otherReads] = fakeStorage.pending();
    await act(async () => {
      themeRead.fail();
      otherReads.forEach((op) => op.release());
    });
    await settle();
    await advance(5000);
    expect(events()).toEqual(['morvi_error storage']);
    expect(fakeStorage.started.filter((op) => op.kind !== 'read')).toEqual([]);
  });
});

describe('autosave', () => {
  it('writes quick changes one after another, in order, ending on the latest match', async () => {
    // The hold stays in force for every later write of this key. The write of the opening is
    // therefore stuck from the start, and the four changes that follow have to queue behind it.
    fakeStorage.hold('write', MATCH_STORAGE_KEY);
    await startApp(PLAYER_LEADS);
    await tapCard('10 ♠');
    await advance(660); // the computer beats
    await pressId('done-button');
    await advance(660); // the computer leads the next round

    // The same four steps are played on the engine directly, each from the result of the last, to
    // get the exact texts the app should have queued: the attack, the computer's defence, the
    // closed round and the computer's new lead.
    const m1 = attackWithCard(PLAYER_LEADS, 'player', '10-spades');
    const m2 = computerMove(m1);
    const m3 = finishCoveredRound(m2);
    const m4 = computerMove(m3);
    const expected = [PLAYER_LEADS, m1, m2, m3, m4].map((m) => JSON.stringify(m));

    // Only one write is ever under way; each starts when the one before it has finished.
    for (let i = 0; i < expected.length; i += 1) {
      // Exactly one pending write on each pass proves the queue: two would mean overlapping
      // writes, none would mean a lost change. Releasing it lets the next one begin during
      // `settle`.
      const pending = fakeStorage.pending();
      expect(pending).toHaveLength(1);
      expect(pending[0].value).toBe(expected[i]);
      await act(async () => pending[0].release());
      await settle();
    }
    expect(fakeStorage.pending()).toHaveLength(0);
    expect(matchWrites()).toEqual(expected);
    expect(fakeStorage.entries.get(MATCH_STORAGE_KEY)).toBe(expected[4]);
    expect(events().filter((e) => e.startsWith('morvi_session_saved'))).toHaveLength(5);
  });

  it('shows the save error after a failed write and clears it with the next good one', async () => {
    fakeStorage.failNext('write', MATCH_STORAGE_KEY);
    await startApp(PLAYER_LEADS);
    expect(events()).toEqual(['morvi_game_started', 'morvi_error storage']);
    expect(screen.getByText(TEXTS.saveError)).toBeOnTheScreen();

    await tapCard('10 ♠');
    // The failed save is not tried again by itself here; the next change of the match writes the
    // newer state, and that success takes the error away.
    expect(events()).toEqual([
      'morvi_game_started',
      'morvi_error storage',
      'morvi_session_saved success',
    ]);
    expect(screen.queryByText(TEXTS.saveError)).toBeNull();
  });

  // The same last round, played the same way: the user's 6 of spades is beaten by the 7 and the
  // round done; what is left in the hands decides the result.
  it.each([
    ['the user wins', cards('6-spades'), cards('7-spades', '8-clubs'), TEXTS.playerWon],
    ['the computer wins', cards('6-spades', '8-clubs'), cards('7-spades'), TEXTS.playerLost],
    ['both run out at once', cards('6-spades'), cards('7-spades'), TEXTS.draw],
  ])(
    'records the finish once when %s, and removes the saved match',
    async (_, player, computer, result) => {
      // The draw pile is empty, so nobody refills a hand. Once the 6 and the 7 of spades are gone,
      // the first row leaves the player 0 cards and the computer 1, the second leaves 1 and 0, and
      // the third leaves both at 0, which is a draw.
      await startApp({ ...LAST_ROUND, hands: { player, computer } });
      await tapCard('6 ♠');
      await advance(660);
      await pressId('done-button');
      expect(statusText()).toHaveTextContent(result);
      expect(events().filter((e) => e === 'morvi_game_finished')).toHaveLength(1);
      expect(events().at(-1)).toBe('morvi_game_finished');
      // More time passes to show that later redraws or timers do not record the finish a second
      // time.
      await advance(2000);
      expect(events().filter((e) => e === 'morvi_game_finished')).toHaveLength(1);
      expect(fakeStorage.entries.has(MATCH_STORAGE_KEY)).toBe(false);
    },
  );

  it('records the finish before the removal completes, and the removal records no save', async () => {
    fakeStorage.hold('remove', MATCH_STORAGE_KEY);
    await startApp(LAST_ROUND);
    await tapCard('6 ♠');
    await advance(660);
    await pressId('done-button');
    expect(statusText()).toHaveTextContent(TEXTS.playerWon);
    expect(events().at(-1)).toBe('morvi_game_finished');
    // The removal has begun but is held, so the entry is still stored while the result is already
    // shown and recorded.
    expect(fakeStorage.pending().map((op) => op.kind)).toEqual(['remove']);
    expect(fakeStorage.entries.has(MATCH_STORAGE_KEY)).toBe(true);

    // Counted before the removal is let go: its success must add no event, unlike that of a write,
    // which records a saved session.
    const before = events().length;
    await act(async () => fakeStorage.releaseAll());
    await settle();
    expect(fakeStorage.entries.has(MATCH_STORAGE_KEY)).toBe(false);
    expect(events()).toHaveLength(before);
    expect(screen.queryByText(TEXTS.saveError)).toBeNull();
  });

  it('stores preferences beside the match chain and never shows their failures', async () => {
    fakeStorage.hold('write', MATCH_STORAGE_KEY);
    await startApp(PLAYER_LEADS);
    await pressId('settings-button');

    fakeStorage.failNext('write', THEME_STORAGE_KEY);
    await pressId('theme-dark');
    expect(setSystemThemeMock).toHaveBeenLastCalledWith(true);
    // The same choice is pressed again because the first press failed to store it. That press gave
    // only the storage error; a changed setting is recorded once it is written, so two presses
    // leave one `morvi_setting_changed theme`.
    await pressId('theme-dark');
    fireEvent(screen.getByTestId('hints-toggle'), 'valueChange', true);
    await settle();

    // The two events skipped are the started game and the opened settings. No saved session stands
    // between them, as the match write is still held.
    expect(events().slice(2)).toEqual([
      'morvi_error storage',
      'morvi_setting_changed theme',
      'morvi_setting_changed hints',
    ]);
    expect(fakeStorage.entries.get(THEME_STORAGE_KEY)).toBe('dark');
    expect(fakeStorage.entries.get(HINTS_STORAGE_KEY)).toBe('true');
    // The first match write is still held, yet the preferences went through.
    expect(fakeStorage.pending().map((op) => op.key)).toEqual([MATCH_STORAGE_KEY]);
    expect(screen.queryByText(TEXTS.saveError)).toBeNull();
  });
});

describe('the record of games', () => {
  it('says it is unavailable after a failed read, shows no counts, and keeps the stored one', async () => {
    // A streak worth losing: if the app took the failed read for an empty record, the win played
    // below would replace these counts with a single game.
    const kept = '{"won":7,"lost":2,"drawn":0,"givenUp":0,"streak":7,"bestStreak":7}';
    fakeStorage.entries.set(RECORD_STORAGE_KEY, kept);
    fakeStorage.failNext('read', RECORD_STORAGE_KEY);
    await startApp(LAST_ROUND);
    await tapCard('6 ♠');
    await advance(660);
    await pressId('done-button');
    expect(statusText()).toHaveTextContent(TEXTS.playerWon);
    // No line of counts under the result, and no streak in the banner.
    expect(screen.queryByTestId('record-line')).toBeNull();
    expect(screen.queryByText(/Winning streak/)).toBeNull();
    await pressId('settings-button');
    expect(screen.getByText(DIALOG_TEXTS.en.recordUnavailable)).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Won: /)).toBeNull();
    await advance(2000);
    expect(fakeStorage.entries.get(RECORD_STORAGE_KEY)).toBe(kept);
  });
});

describe('computer pacing', () => {
  /** How many times the stored match changed so far (one write per change). */
  const writes = () => matchWrites().length;

  it('plays one step every 660 ms until the player is to act', async () => {
    await startApp(COMPUTER_LEADS);
    await advance(660); // lead: 6 ♠
    await pressId('take-button');
    // Three writes by now: the opening, the computer's lead and the player's decision to take. The
    // loop counts on from here, one write for each step.
    const afterTake = writes();

    // Throw in 6 ♣, throw in 6 ♦, close the taking, lead the next round.
    for (let step = 1; step <= 4; step += 1) {
      // Both sides of the limit are checked: nothing at 659 ms, one more write at 660. Each step's
      // wait starts when the step before it is done, so the loop covers four full waits.
      await advance(659);
      expect(writes()).toBe(afterTake + step - 1);
      await advance(1);
      expect(writes()).toBe(afterTake + step);
    }
    await advance(5000);
    expect(writes()).toBe(afterTake + 4);

    const final = storedMatch() as MatchState;
    // The player's 6 cards and the three sixes taken make 9, so the player draws none. The
    // computer refills from the pile, which starts with the 8 of clubs, and leads that card in
    // round 2.
    expect(final.round).toBe(2);
    expect(final.hands.player).toHaveLength(9);
    expect(final.table.map((pair) => pair.attack.id)).toEqual(['8-clubs']);
    expect(screen.getByTestId('take-button')).toBeOnTheScreen();
  });

  it('makes the first step of a computer lead 660 ms after ready, never before', async () => {
    fakeStorage.hold('read');
    render(<App opening={COMPUTER_LEADS} />);
    // This time passes while the reads are held. If the pace were counted from mounting, the
    // computer would move as soon as the match was ready.
    await advance(3000);
    await act(async () => fakeStorage.releaseAll());
    await settle();
    expect(matchWrites()).toEqual([JSON.stringify(COMPUTER_LEADS)]);

    await advance(659);
    expect(writes()).toBe(1);
    await advance(1);
    expect(storedMatch()?.table).toEqual([{ attack: card('6-spades') }]);
  });

  it.each([
    ['a dialog', () => pressId('help-button'), () => pressId('close-dialog')],
    ['the background', () => setAppState('background'), () => setAppState('active')],
    ['an app state other than active', () => setAppState('inactive'), () => setAppState('active')],
  ])('holds the computer while %s lasts, then waits a full 660 ms', async (_name, hold, resume) => {
    await startApp(COMPUTER_LEADS);
    // 500 of the 660 ms are used up before the hold. After it the computer still keeps quiet for
    // 659 ms, so the time already waited is not credited. The one write counted is the opening.
    await advance(500);
    await hold();
    await advance(5000);
    expect(writes()).toBe(1);

    await resume();
    await advance(659);
    expect(writes()).toBe(1);
    await advance(1);
    expect(writes()).toBe(2);
  });

  it('keeps the computer still while the app starts in the background', async () => {
    // Set before mounting, because no change event will tell the app that it is in the background;
    // it has to read the current state at its start.
    fakeAppState.current = 'background';
    await startApp(COMPUTER_LEADS);
    await advance(5000);
    expect(writes()).toBe(1);
    await setAppState('active');
    await advance(660);
    expect(writes()).toBe(2);
  });
});

describe('card taps and the notice', () => {
  it('shows cannotPlay for 1200 ms; a second refusal does not prolong it', async () => {
    await startApp(PLAYER_DEFENDS);
    const turnText = TEXTS.yourTurn;
    await tapCard('6 ♦'); // too low to beat the 10 of spades
    expect(statusText()).toHaveTextContent(TEXTS.cannotPlay);
    // The second refusal comes at 600 ms and the notice is still there at 1199. It goes at 1200,
    // counted from the first refusal; a restarted timer would have kept it until 1800.
    await advance(600);
    await tapCard('queen ♦'); // off-suit
    await advance(599);
    expect(statusText()).toHaveTextContent(TEXTS.cannotPlay);
    await advance(1);
    expect(statusText()).toHaveTextContent(turnText);
    // The one write is the opening: a refused card changes nothing and so saves nothing.
    expect(matchWrites()).toHaveLength(1);
  });

  it('empties the notice at once when a card is accepted', async () => {
    await startApp(PLAYER_DEFENDS);
    await tapCard('6 ♦');
    await tapCard('ace ♠');
    expect(statusText()).not.toHaveTextContent(TEXTS.cannotPlay);
    expect(storedMatch()?.table).toEqual([
      { attack: card('10-spades'), defense: card('ace-spades') },
    ]);
  });

  it('empties the notice when a dialog opens', async () => {
    await startApp(PLAYER_DEFENDS);
    await tapCard('6 ♦');
    await pressId('help-button');
    // The clock has not moved since the refusal, so the notice cannot have run out; opening the
    // dialog took it away.
    await pressId('close-dialog');
    expect(statusText()).not.toHaveTextContent(TEXTS.cannotPlay);
  });

  // In these four states no card of the player's can be meant as a move. The tap gets no refusal
  // notice, unlike a wrong card in the player's own turn, and it neither touches storage nor takes
  // the card from the hand.
  it.each([
    ['the computer has yet to answer', matchState({ table: [{ attack: card('9-diamonds') }] })],
    ['the player has declared taking', { ...PLAYER_DEFENDS, defenderTaking: true }],
    [
      'there is nothing to beat',
      matchState({ attacker: 'computer', defender: 'player', table: [] }),
    ],
    ['the match is over', { ...PLAYER_LEADS, status: 'computerWon' as const }],
  ])('ignores a tap without a word when %s', async (_name, match) => {
    await startApp(match);
    const status = statusText().props.children;
    const operations = fakeStorage.started.length;
    await tapCard('ace ♠');
    expect(statusText().props.children).toBe(status);
    expect(fakeStorage.started).toHaveLength(operations);
    expect(screen.getByRole('button', { name: 'ace ♠' })).toBeOnTheScreen();
  });
});

describe('new game, dialogs and links', () => {
  it('asks before dealing anew during a match, and records only the confirmed deal', async () => {
    await startApp(PLAYER_LEADS);
    const startup = events();
    await pressId('new-game-button');
    expect(screen.getByTestId('confirm-restart')).toBeOnTheScreen();
    // Asking the question leaves no event, so a player who backs out leaves no trace of a new
    // game.
    expect(events()).toEqual(startup);

    await pressId('confirm-restart');
    expect(screen.queryByTestId('confirm-restart')).toBeNull();
    expect(events().slice(startup.length)).toEqual([
      'morvi_game_started',
      'morvi_session_saved success',
    ]);
    expect(storedMatch()).toEqual(createGame(seededSource(7)));
  });

  it('deals at once from the header once the match is over', async () => {
    await startApp(LAST_ROUND);
    await tapCard('6 ♠');
    await advance(660);
    await pressId('done-button');
    expect(screen.getByTestId('rematch-button')).toBeOnTheScreen();
    const before = events().length;

    // The same header button as in the test before, but a finished match has nothing to lose, so
    // no question comes and the deal follows from the one press.
    await pressId('new-game-button');
    expect(screen.queryByTestId('confirm-restart')).toBeNull();
    expect(events().slice(before)).toEqual(['morvi_game_started', 'morvi_session_saved success']);
    expect(screen.queryByTestId('rematch-button')).toBeNull();
  });

  it.each([
    ['help-button', 'help'],
    ['settings-button', 'settings'],
    ['about-button', 'about'],
  ])('records the opening of %s', async (button, name) => {
    await startApp(PLAYER_LEADS);
    const before = events().length;
    await pressId(button);
    expect(events().slice(before)).toEqual([`morvi_screen_opened ${name}`]);
  });

  it('records the rules twice when opened twice', async () => {
    await startApp(PLAYER_LEADS);
    const before = events().length;
    await pressId('help-button');
    await pressId('close-dialog');
    await pressId('help-button');
    expect(events().slice(before)).toEqual([
      'morvi_screen_opened help',
      'morvi_screen_opened help',
    ]);
  });

  // Three kinds of failure end in the same single event. The throw is a case of its own because it
  // happens before there is any promise, so handling rejections alone would let it escape.
  it.each([
    ['rejects', () => Promise.reject(new Error('no browser')), ['morvi_error link']],
    ['reports false', () => Promise.resolve(false), ['morvi_error link']],
    [
      'throws at once',
      () => {
        throw new Error('bad address');
      },
      ['morvi_error link'],
    ],
    ['opens it', () => Promise.resolve(true), []],
  ])('handles a link the system %s', async (_name, outcome, expected) => {
    openUrlMock.mockImplementation(outcome);
    await startApp(PLAYER_LEADS);
    await pressId('about-button');
    const before = events().length;
    await press(screen.getByRole('button', { name: DIALOG_TEXTS.en.privacy }));
    expect(openUrlMock).toHaveBeenCalledWith('https://pelkast.com/morvi-policy-en');
    expect(events().slice(before)).toEqual(expected);
  });
});

describe('the actions the screen is given', () => {
  it('are one object for the life of the app, through moves, computer steps, dialogs and settings', async () => {
    await startApp(PLAYER_LEADS);
    // A function, so that each call reads the props of the latest drawing. The checks use `toBe`:
    // an equal copy would fail, since a view that compares its props by identity would redraw for
    // it.
    const actionsNow = () => screen.UNSAFE_getByType(GameScreen).props.actions;
    const first = actionsNow();
    await tapCard('6 ♦');
    await advance(COMPUTER_STEP_MS);
    expect(actionsNow()).toBe(first);
    await pressId('settings-button');
    await press(screen.getByRole('radio', { name: 'Dark' }));
    await pressId('close-dialog');
    // The new game comes last because it replaces the whole match, the change most likely to bring
    // a new set of actions with it.
    await pressId('new-game-button');
    await pressId('confirm-restart');
    expect(actionsNow()).toBe(first);
    // The first tap changed the table, so the object was not merely never redrawn.
    expect(matchWrites().length).toBeGreaterThan(1);
  });
});
