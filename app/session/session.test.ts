import {
  cheapestAction,
  computerMove,
  createGame,
  declareTake,
  playAction,
  type MatchState,
} from '../../engine';
import { playSound, prepareSounds } from '../../platform/sound';
import { track } from '../../telemetry';
import { advance, settle } from '../testing/clock';
import { fakeStorage } from '../testing/fakeStorage';
import { fakeAppState } from '../testing/sessionSeams';
import { card, cards, matchState, seededSource } from '../match/testing';
import { EMPTY_RECORD, matchMark } from '../match/record';
import {
  HINTS_STORAGE_KEY,
  MATCH_STORAGE_KEY,
  RECORD_STORAGE_KEY,
  SOUND_STORAGE_KEY,
  THEME_STORAGE_KEY,
} from './storageKeys';
import { COMPUTER_STEP_MS, NOTICE_MS } from '../match/durations';
import { createMatchSession, type MatchSession } from './session';
import { beginStart } from './startup';
import type { Step } from '../match/steps';

jest.mock('../../platform/sound', () => jest.requireActual('../testing/sessionSeams').soundSeam);
jest.mock('../../telemetry', () => ({ track: jest.fn() }));
jest.mock(
  '../../platform/storage',
  () => jest.requireActual('../testing/fakeStorage').fakeStorageSeam,
);
jest.mock('./appState', () => jest.requireActual('../testing/sessionSeams').appStateSeam);
const trackMock = track as jest.MockedFunction<typeof track>;

/** The computer laid the 9 of diamonds; the player may beat it with the queen. */
const DEFENDING = matchState({
  attacker: 'computer',
  defender: 'player',
  table: [{ attack: card('9-diamonds') }],
  hands: {
    player: cards('queen-diamonds', '6-clubs'),
    computer: cards('6-spades', '8-spades'),
  },
});
/** The computer leads and the player can beat none of its sixes. */
const COMPUTER_LEADS = matchState({
  attacker: 'computer',
  defender: 'player',
  hands: {
    player: cards('7-clubs', '8-diamonds', 'jack-diamonds'),
    computer: cards('6-spades', '6-clubs', '6-diamonds'),
  },
});

const events = () =>
  trackMock.mock.calls.map(([name, properties]) =>
    [name, ...Object.values(properties ?? {})].join(' '),
  );
const matchWrites = () =>
  fakeStorage.completed.filter((op) => op.kind === 'write' && op.key === MATCH_STORAGE_KEY);

let closers: (() => void)[] = [];

/** A session opened on `first` as its fresh deal, with the start-up load applied. */
async function openSession(first: MatchState = DEFENDING): Promise<MatchSession> {
  // Every deal after the first is a real one, the same for every run.
  const session = createMatchSession({ cannotPlay: 'no', opening: first, random: seededSource(7) });
  closers.push(session.open());
  await settle();
  return session;
}

function stepsOf(session: MatchSession): Step[] {
  const steps: Step[] = [];
  session.onStep((step) => steps.push(step));
  return steps;
}

const playSoundMock = playSound as jest.MockedFunction<typeof playSound>;

beforeEach(() => {
  jest.useFakeTimers();
  playSoundMock.mockClear();
  (prepareSounds as jest.Mock).mockClear();
  fakeStorage.reset();
  trackMock.mockClear();
  fakeAppState.reset();
  closers = [];
});

afterEach(() => {
  closers.forEach((close) => close());
  jest.useRealTimers();
});

describe('the match session', () => {
  it('takes a tap as a step of the player, saves it in a task of its own and clears the notice', async () => {
    const session = await openSession();
    const steps = stepsOf(session);
    session.actions.playCard(card('6-clubs'));
    expect(session.getState().notice).toBe('no');
    session.actions.playCard(card('queen-diamonds'));
    const { match, notice, lastStep } = session.getState();
    expect(notice).toBe('');
    expect(match.table).toEqual([{ attack: card('9-diamonds'), defense: card('queen-diamonds') }]);
    expect(steps).toEqual([lastStep]);
    expect(lastStep).toMatchObject({
      kind: 'move',
      seat: 'player',
      action: { kind: 'play', card: card('queen-diamonds') },
      before: DEFENDING,
      after: match,
      report: { roundEnd: null },
    });
    // The write of the beaten table waits for the task after the tap.
    expect(matchWrites().at(-1)?.value).toBe(JSON.stringify(DEFENDING));
    await settle();
    expect(matchWrites().at(-1)?.value).toBe(JSON.stringify(match));
  });

  it('refuses a card with the notice for 1200 ms, records no step and saves nothing', async () => {
    const session = await openSession();
    const steps = stepsOf(session);
    const writes = matchWrites().length;
    session.actions.playCard(card('6-clubs'));
    expect(session.getState().match).toBe(DEFENDING);
    await advance(NOTICE_MS - 1);
    // The same refusal again does not prolong the notice.
    session.actions.playCard(card('6-clubs'));
    expect(session.getState().notice).toBe('no');
    await advance(1);
    expect(session.getState().notice).toBe('');
    expect(steps).toEqual([]);
    expect(matchWrites()).toHaveLength(writes);
    // Told once, as one piece of news after the first table's.
    expect(session.getState().news.map((item) => item.kind)).toEqual(['step', 'notice']);
  });

  it('plays the computer’s chain one step every 660 ms and stops where the player is to act', async () => {
    const session = await openSession(COMPUTER_LEADS);
    const steps = stepsOf(session);
    await advance(COMPUTER_STEP_MS);
    const led = computerMove(COMPUTER_LEADS);
    expect(session.getState().match).toEqual(led);
    session.actions.take();
    for (let i = 0; i < 3; i += 1) await advance(COMPUTER_STEP_MS);
    const after = session.getState().match;
    expect(after.round).toBe(2);
    expect(steps.map((s) => (s.kind === 'move' ? `${s.seat} ${s.action.kind}` : s.kind))).toEqual([
      'computer play',
      'player take',
      'computer play',
      'computer play',
      'computer finishTake',
    ]);
    expect(steps.at(-1)).toMatchObject({ report: { roundEnd: { tableTo: 'player' } } });
    await advance(5 * COMPUTER_STEP_MS);
    expect(steps).toHaveLength(6);
    expect(session.getState().match).toEqual(computerMove(after));
  });

  it.each([
    [
      'a dialog',
      (s: MatchSession) => s.actions.openDialog('help'),
      (s: MatchSession) => s.actions.closeDialog(),
    ],
    [
      'the background',
      () => fakeAppState.change('background'),
      () => fakeAppState.change('active'),
    ],
  ])('holds the computer while %s lasts, then waits a full 660 ms', async (_, hold, resume) => {
    const session = await openSession(COMPUTER_LEADS);
    await advance(500);
    hold(session);
    await advance(5000);
    expect(session.getState().match).toBe(COMPUTER_LEADS);
    resume(session);
    await advance(COMPUTER_STEP_MS - 1);
    expect(session.getState().match).toBe(COMPUTER_LEADS);
    await advance(1);
    expect(session.getState().match.table).toHaveLength(1);
  });

  it('shows a failed save, tells of it once, and clears it with the next good write', async () => {
    const session = await openSession();
    fakeStorage.failNext('write', MATCH_STORAGE_KEY);
    session.actions.playCard(card('queen-diamonds'));
    await settle();
    expect(session.getState().saveFailed).toBe(true);
    expect(events().at(-1)).toBe('morvi_error storage');
    // A second failure is no news.
    fakeStorage.failNext('write', MATCH_STORAGE_KEY);
    session.actions.newGame();
    await settle();
    expect(session.getState().saveFailed).toBe(true);
    session.actions.newGame();
    await settle();
    expect(session.getState().saveFailed).toBe(false);
    expect(session.getState().news.filter((item) => item.kind === 'saveFailed')).toHaveLength(1);
  });

  it('deals a new game as a step that gives up the match, closing the dialog', async () => {
    const session = await openSession(declareTake(DEFENDING));
    const steps = stepsOf(session);
    session.actions.openDialog('restart');
    session.actions.newGame();
    const { match, dialog } = session.getState();
    expect(dialog).toBeNull();
    expect(match).toEqual(createGame(seededSource(7)));
    // The taken table goes to the taker, as it would have at the round's end.
    expect(steps).toEqual([
      expect.objectContaining({ kind: 'deal', before: declareTake(DEFENDING), tableTo: 'player' }),
    ]);
    expect(events().slice(-1)).toEqual(['morvi_game_started']);
  });

  it('asks before a new game from the header while playing, and deals at once when over', async () => {
    const session = await openSession();
    const { actions } = session;
    actions.headerNewGame();
    expect(session.getState().dialog).toBe('restart');
    actions.closeDialog();
    expect(session.actions).toBe(actions);
    // Once the match is over, the header deals at once.
    const over = await openSession({ ...DEFENDING, status: 'computerWon' });
    over.actions.headerNewGame();
    expect(over.getState().dialog).toBeNull();
    expect(over.getState().match).toEqual(createGame(seededSource(7)));
  });

  it('restores the saved match as a step, writes nothing of it, and then saves its changes', async () => {
    const saved = createGame(seededSource(3));
    fakeStorage.entries.set(MATCH_STORAGE_KEY, JSON.stringify(saved));
    fakeStorage.entries.set(HINTS_STORAGE_KEY, 'true');
    const start = beginStart();
    const session = createMatchSession({ cannotPlay: 'no', start });
    expect(session.getState().ready).toBe(false);
    closers.push(session.open());
    await settle();
    const { match, ready, hintsEnabled, lastStep } = session.getState();
    expect([ready, hintsEnabled]).toEqual([true, true]);
    expect(match).toEqual(saved);
    expect(lastStep).toMatchObject({ kind: 'restore', after: match });
    expect(events()).toEqual(['morvi_game_resumed']);
    expect(matchWrites()).toEqual([]);
    // The listener is told of the table taken up, as of a first deal.
    expect(session.getState().news).toEqual([{ id: 1, kind: 'step', step: lastStep }]);
    session.actions.newGame();
    await settle();
    expect(matchWrites()).toHaveLength(1);
  });

  it('applies and records nothing once closed before the reads complete', async () => {
    fakeStorage.hold('read');
    const session = createMatchSession({ cannotPlay: 'no', opening: COMPUTER_LEADS });
    const close = session.open();
    close();
    await settle();
    fakeStorage.pending().forEach((op) => op.release());
    await advance(5000);
    expect(session.getState().ready).toBe(false);
    expect(events()).toEqual([]);
  });
});

describe('opening the session', () => {
  type Opening = (session: MatchSession) => Promise<void>;
  const reopen: Opening = async (session) => {
    const close = session.open();
    close();
    closers.push(session.open());
  };
  it.each<[string, Opening]>([
    [
      'opened twice',
      async (session) => {
        closers.push(session.open(), session.open());
      },
    ],
    ['opened, closed and opened again', reopen],
    [
      'closed while the reads are under way and opened once they have completed',
      async (session) => {
        fakeStorage.hold('read');
        session.open()();
        fakeStorage.clearPlans();
        fakeStorage.releaseAll();
        await settle();
        expect(session.getState().ready).toBe(false);
        closers.push(session.open());
      },
    ],
  ])('starts up once when %s', async (_name, open) => {
    const saved = createGame(seededSource(3));
    fakeStorage.entries.set(MATCH_STORAGE_KEY, JSON.stringify(saved));
    const session = createMatchSession({ cannotPlay: 'no', opening: DEFENDING });
    await open(session);
    await settle();
    await advance(0);
    fakeStorage.releaseAll();
    await settle();
    expect(session.getState()).toMatchObject({ ready: true, match: saved });
    expect(events()).toEqual(['morvi_game_resumed']);
    // The listener is told of the restored table once.
    expect(session.getState().news).toEqual([
      { id: 1, kind: 'step', step: expect.objectContaining({ kind: 'restore' }) },
    ]);
    const reads = fakeStorage.started.filter((op) => op.kind === 'read').map((op) => op.key);
    expect(reads.sort()).toEqual(
      [
        HINTS_STORAGE_KEY,
        MATCH_STORAGE_KEY,
        RECORD_STORAGE_KEY,
        SOUND_STORAGE_KEY,
        THEME_STORAGE_KEY,
      ].sort(),
    );
    expect(matchWrites()).toEqual([]);
  });

  it('leaves the load begun at entry to the session that opens, not one made and dropped', async () => {
    const start = beginStart();
    await settle();
    // React makes the first value of a view's state twice in its development checks.
    createMatchSession({ cannotPlay: 'no', start });
    const kept = createMatchSession({ cannotPlay: 'no', start });
    closers.push(kept.open());
    await settle();
    expect(kept.getState().ready).toBe(true);
    expect(fakeStorage.started.filter((op) => op.kind === 'read')).toHaveLength(3);
  });
});

/** The player's last card is beaten by the computer and the round done: the player has won. */
const LAST_ROUND = matchState({
  drawPile: [],
  discard: cards('6-clubs', '7-clubs'),
  hands: { player: cards('6-spades'), computer: cards('7-spades', '8-clubs') },
});

/** Plays LAST_ROUND to its end: the player's lead, the computer's beat, the player's "done". */
async function winLastRound(session: MatchSession): Promise<void> {
  session.actions.playCard(card('6-spades'));
  await advance(COMPUTER_STEP_MS);
  session.actions.done();
  await settle();
}

describe('the log of steps', () => {
  it('holds the whole match on the table, enough to play it again from its first state', async () => {
    const session = await openSession(createGame(seededSource(21)));
    // The player plays the cheapest card it may, the computer its own steps at its pace.
    for (let turn = 0; turn < 400 && session.getState().match.status === 'playing'; turn += 1) {
      const { match } = session.getState();
      const action = cheapestAction(match, 'player');
      if (action === undefined) await advance(COMPUTER_STEP_MS);
      else if (action.kind === 'play') session.actions.playCard(action.card);
      else session.actions[action.kind]();
    }
    const log = session.log();
    expect(log[0]).toMatchObject({ kind: 'deal', after: createGame(seededSource(21)) });
    let replayed = log[0].after;
    for (const step of log.slice(1)) {
      if (step.kind !== 'move') throw new Error(`a ${step.kind} inside the match`);
      replayed = playAction(replayed, step.seat, step.action).state;
    }
    expect(replayed).toEqual(session.getState().match);
    expect(replayed.status).not.toBe('playing');

    // A new game begins the log afresh.
    session.actions.newGame();
    expect(session.log()).toEqual([expect.objectContaining({ kind: 'deal' })]);
  });
});

describe('the sounds of the steps', () => {
  it.each([
    ['on', 'true', ['lay', 'beat', 'win']],
    ['off', 'false', []],
    ['never chosen', undefined, []],
  ])('with the switch %s plays each step’s sound once', async (_, stored, heard) => {
    if (stored !== undefined) fakeStorage.entries.set(SOUND_STORAGE_KEY, stored);
    const session = await openSession(LAST_ROUND);
    await advance(0); // the switch is read once the first table is there
    expect(session.getState().soundEnabled).toBe(stored === 'true');
    expect(prepareSounds).toHaveBeenCalledTimes(stored === 'true' ? 1 : 0);
    await winLastRound(session);
    expect(playSoundMock.mock.calls.map(([name]) => name)).toEqual(heard);
  });

  it('switches sounds on and off without a setting event, and keeps the choice', async () => {
    const session = await openSession();
    await advance(0);
    session.actions.setSoundEnabled(true);
    await settle();
    expect(prepareSounds).toHaveBeenCalled();
    session.actions.playCard(card('queen-diamonds'));
    expect(playSoundMock).toHaveBeenLastCalledWith('beat');
    session.actions.setSoundEnabled(false);
    await settle();
    expect(fakeStorage.entries.get(SOUND_STORAGE_KEY)).toBe('false');
    expect(events().filter((event) => event.startsWith('morvi_setting'))).toEqual([]);
  });
});

describe('the record of games', () => {
  const stored = () => JSON.parse(fakeStorage.entries.get(RECORD_STORAGE_KEY) ?? 'null');

  it('counts a win once when the match ends, and a match given up by a new game', async () => {
    const session = await openSession(LAST_ROUND);
    await advance(0);
    await winLastRound(session);
    await advance(5000);
    expect(session.getState().record).toMatchObject({ won: 1, streak: 1, bestStreak: 1 });
    expect(stored()).toMatchObject({ won: 1, streak: 1 });
    // The rematch is played a little, then given up for another new game.
    session.actions.newGame();
    session.actions.newGame();
    await settle();
    expect(stored()).toMatchObject({ won: 1, givenUp: 1, streak: 0, bestStreak: 1 });
  });

  it('replaces a stored text that is no record, and counts from an empty one', async () => {
    fakeStorage.entries.set(RECORD_STORAGE_KEY, '{"won":-3}');
    const session = await openSession(LAST_ROUND);
    await advance(0);
    expect(session.getState().record).toEqual(EMPTY_RECORD);
    await winLastRound(session);
    expect(stored()).toMatchObject({ won: 1 });
  });

  it('never writes over a record it could not read, until the player resets it', async () => {
    fakeStorage.entries.set(RECORD_STORAGE_KEY, '{"kept":"by the store"}');
    fakeStorage.failNext('read', RECORD_STORAGE_KEY);
    const session = await openSession(LAST_ROUND);
    await advance(0);
    expect(events()).toContain('morvi_error storage');
    await winLastRound(session);
    expect(session.getState().record).toMatchObject({ won: 1 });
    expect(fakeStorage.entries.get(RECORD_STORAGE_KEY)).toBe('{"kept":"by the store"}');
    session.actions.resetRecord();
    await settle();
    expect(stored()).toMatchObject({ won: 0, lost: 0 });
  });

  it('keeps the ended match stored while its count is unwritten, and counts it with the next step', async () => {
    const session = await openSession(LAST_ROUND);
    await advance(0);
    fakeStorage.failNext('write', RECORD_STORAGE_KEY);
    await winLastRound(session);
    await advance(1000);
    // The match's last text stays: a stop now would bring it back, to be won and counted then.
    expect(fakeStorage.entries.has(RECORD_STORAGE_KEY)).toBe(false);
    expect(fakeStorage.entries.get(MATCH_STORAGE_KEY)).toContain('"status":"playing"');
    expect(session.getState().saveFailed).toBe(true);
    session.actions.newGame();
    await settle();
    expect(stored()).toMatchObject({ won: 1, streak: 1 });
    expect(fakeStorage.entries.get(MATCH_STORAGE_KEY)).toBe(
      JSON.stringify(session.getState().match),
    );
    expect(session.getState().saveFailed).toBe(false);
  });

  it.each([
    ['the record bears its mark', true],
    ['the record bears no mark', false],
  ])('resumes a saved match only when not counted yet: %s', async (_name, marked) => {
    const match = createGame(seededSource(3));
    const saved = JSON.stringify(match);
    const counts = { won: 1, lost: 0, drawn: 0, givenUp: 0, streak: 1, bestStreak: 1 };
    fakeStorage.entries.set(MATCH_STORAGE_KEY, saved);
    fakeStorage.entries.set(
      RECORD_STORAGE_KEY,
      JSON.stringify(marked ? { ...counts, counted: matchMark(saved) } : counts),
    );
    const session = await openSession(DEFENDING);
    await advance(0);
    expect(session.getState().match).toEqual(marked ? DEFENDING : match);
    expect(events()).toEqual(
      marked ? ['morvi_game_started', 'morvi_session_saved success'] : ['morvi_game_resumed'],
    );
    expect(session.getState().record).toEqual(counts);
  });

  it('counts a match that ends before the record is read, once it has been', async () => {
    fakeStorage.hold('read', RECORD_STORAGE_KEY);
    const session = await openSession(LAST_ROUND);
    await advance(0);
    await winLastRound(session);
    expect(session.getState().record).toEqual(EMPTY_RECORD);
    fakeStorage.pending().forEach((op) => op.release());
    await settle();
    expect(session.getState().record).toMatchObject({ won: 1 });
    expect(stored()).toMatchObject({ won: 1 });
  });
});

describe('the reason of a refused card', () => {
  it('is kept beside the notice and goes with it; told only while hints are on', async () => {
    const session = await openSession();
    session.actions.playCard(card('6-clubs'));
    const beatenBy = { reason: 'doesNotBeat', attack: card('9-diamonds'), trump: 'hearts' };
    expect(session.getState()).toMatchObject({ notice: 'no', refusal: beatenBy });
    expect(session.getState().news.at(-1)).toMatchObject({ kind: 'notice', refusal: null });
    await advance(NOTICE_MS);
    expect(session.getState()).toMatchObject({ notice: '', refusal: null });

    session.actions.setHintsEnabled(true);
    session.actions.playCard(card('6-clubs'));
    expect(session.getState().news.at(-1)).toMatchObject({ kind: 'notice', refusal: beatenBy });
    // An accepted card clears the notice and its reason at once.
    session.actions.playCard(card('queen-diamonds'));
    expect(session.getState()).toMatchObject({ notice: '', refusal: null });
  });
});

describe('the offer of the hints', () => {
  it.each([
    ['nothing is stored for them', undefined, true],
    ['they were switched off', 'false', false],
    ['they were switched on', 'true', false],
    // Some other text is still a choice once made, however it came to be garbled.
    ['the stored text is no choice', '1', false],
  ])('stands at the start when %s', async (_name, stored, offered) => {
    if (stored !== undefined) fakeStorage.entries.set(HINTS_STORAGE_KEY, stored);
    const session = await openSession();
    expect(session.getState().hintsOffered).toBe(offered);
  });

  it('is not made when the stored choice cannot be read', async () => {
    fakeStorage.failNext('read', HINTS_STORAGE_KEY);
    const session = await openSession();
    expect(session.getState().hintsOffered).toBe(false);
  });

  it.each([true, false])('goes once the player chooses hints %s, and is stored', async (on) => {
    const session = await openSession();
    session.actions.setHintsEnabled(on);
    expect(session.getState()).toMatchObject({ hintsOffered: false, hintsEnabled: on });
    await settle();
    expect(fakeStorage.entries.get(HINTS_STORAGE_KEY)).toBe(String(on));
  });

  it('goes once the first match ends, and is not made again for the next', async () => {
    const session = await openSession(LAST_ROUND);
    session.actions.playCard(card('6-spades'));
    await advance(COMPUTER_STEP_MS);
    expect(session.getState().hintsOffered).toBe(true);
    session.actions.done();
    expect(session.getState()).toMatchObject({ hintsOffered: false, hintsEnabled: false });
    session.actions.newGame();
    expect(session.getState().hintsOffered).toBe(false);
    expect(fakeStorage.entries.has(HINTS_STORAGE_KEY)).toBe(false);
  });
});
