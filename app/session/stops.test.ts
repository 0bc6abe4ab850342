/**
 * A stop at every write. Seeded whole matches are played through the session over the fake
 * store; for every write or removal the session makes, the store as it stood right before it
 * and right after it is taken as the store a stopped app leaves, and, in a run of its own, that
 * write is made to fail while play goes on. A new session then starts on what is stored, plays
 * a resumed match to its end, and the record must have counted every match exactly once.
 */
import { cheapestAction, createGame, restoreGame, type MatchState } from '../../engine';
import { track } from '../../telemetry';
import { advance, settle } from '../testing/clock';
import { fakeStorage } from '../testing/fakeStorage';
import { fakeAppState } from '../testing/sessionSeams';
import { seededSource } from '../match/testing';
import { checkRecord, readRecord, recordText, type GameRecord } from '../match/record';
import { MATCH_STORAGE_KEY, RECORD_STORAGE_KEY } from './storageKeys';
import { COMPUTER_STEP_MS } from '../match/durations';
import { createMatchSession, type MatchSession } from './session';

jest.mock('../../platform/sound', () => jest.requireActual('../testing/sessionSeams').soundSeam);
jest.mock('../../telemetry', () => ({ track: jest.fn() }));
jest.mock('./appState', () => jest.requireActual('../testing/sessionSeams').appStateSeam);

/** Which writes and removals, counted from the start of a run, are to fail. */
const mockFailing = { at: new Set<number>(), seen: 0 };
jest.mock('../../platform/storage', () => {
  const { fakeStorage: store, fakeStorageSeam: seam } =
    jest.requireActual('../testing/fakeStorage');
  const change = (kind: 'write' | 'remove', key: string) => {
    if (mockFailing.at.has(mockFailing.seen)) store.failNext(kind, key);
    mockFailing.seen += 1;
  };
  return {
    ...seam,
    writeEntry: (key: string, value: string) => {
      change('write', key);
      return seam.writeEntry(key, value);
    },
    removeEntry: (key: string) => {
      change('remove', key);
      return seam.removeEntry(key);
    },
  };
});

const SEEDS = Array.from({ length: Number(process.env.MORVI_SEEDS ?? 20) }, (_, i) => i + 1);
/** The player's record before the first match, stored as today's build writes it. */
const BEFORE: GameRecord = { won: 3, lost: 1, drawn: 0, givenUp: 1, streak: 2, bestStreak: 2 };
const COUNTED_BEFORE = 5;
/** How many steps of the second match are played before it is given up for a third. */
const PLAYED_BEFORE_GIVING_UP = 4;

const total = (record: GameRecord) => record.won + record.lost + record.drawn + record.givenUp;

/** One step of play: the player's cheapest move, or the computer's at its pace. */
async function playStep(session: MatchSession): Promise<void> {
  const action = cheapestAction(session.getState().match, 'player');
  if (action === undefined) await advance(COMPUTER_STEP_MS);
  else if (action.kind === 'play') session.actions.playCard(action.card);
  else session.actions[action.kind]();
  await settle();
}

async function playToEnd(session: MatchSession): Promise<void> {
  for (let turn = 0; turn < 600 && session.getState().match.status === 'playing'; turn += 1) {
    await playStep(session);
  }
  expect(session.getState().match.status).not.toBe('playing');
}

async function openOn(entries: ReadonlyMap<string, string>, opening: MatchState) {
  fakeStorage.reset(Object.fromEntries(entries));
  const session = createMatchSession({ cannotPlay: 'no', opening, random: seededSource(99) });
  const close = session.open();
  await settle();
  // The record is read once the first table is drawn.
  await advance(0);
  return { session, close };
}

/** The three matches of a run, each as the texts of the positions it showed. */
interface Run {
  readonly texts: readonly Set<string>[];
  /** The record after 0, 1 and 2 matches counted. */
  readonly records: readonly GameRecord[];
  /** The store after every completed write or removal, the first entry the store before any. */
  readonly stores: readonly ReadonlyMap<string, string>[];
  /** Which operation each store came after: "write match", "remove match", or a record's write
   * with or without the mark of the match it counted. */
  readonly kinds: readonly string[];
  /** For every store, the latest of the three matches whose text had reached the store (0: none). */
  readonly lastWritten: readonly number[];
}

/**
 * Plays a run: the seeded first match to its end, a second match given up after a few steps for
 * a third, which is left in play. The writes and removals numbered in `failing` fail.
 */
async function playRun(seed: number, failing: readonly number[] = []): Promise<Run> {
  mockFailing.at = new Set(failing);
  mockFailing.seen = 0;
  const initial = new Map([[RECORD_STORAGE_KEY, recordText(BEFORE)]]);
  const { session, close } = await openOn(initial, createGame(seededSource(seed)));
  const texts: Set<string>[] = [new Set(), new Set(), new Set()];
  let current = 0;
  const note = () => texts[current].add(JSON.stringify(session.getState().match));
  session.onStep((step) => {
    if (step.kind === 'deal') current += 1;
    note();
  });
  note();
  const records = [BEFORE];
  await playToEnd(session);
  await settle();
  records.push(session.getState().record);
  session.actions.newGame();
  await settle();
  for (let i = 0; i < PLAYED_BEFORE_GIVING_UP; i += 1) await playStep(session);
  session.actions.newGame();
  await advance(COMPUTER_STEP_MS * 3);
  records.push(session.getState().record);
  close();

  const stores: Map<string, string>[] = [new Map(initial)];
  const kinds: string[] = ['nothing yet'];
  const lastWritten = [0];
  for (const op of fakeStorage.completed) {
    if (op.kind === 'read') continue;
    const next = new Map(stores.at(-1));
    let written = lastWritten.at(-1) ?? 0;
    if (op.ok && op.kind === 'remove') next.delete(op.key);
    if (op.ok && op.kind === 'write') {
      next.set(op.key, op.value ?? '');
      if (op.key === MATCH_STORAGE_KEY) {
        written = texts.findIndex((set) => set.has(op.value ?? '')) + 1;
      }
    }
    stores.push(next);
    kinds.push(
      op.key === MATCH_STORAGE_KEY
        ? `${op.kind} match`
        : (op.value ?? '').includes('"counted"')
          ? 'write record with a mark'
          : 'write record without a mark',
    );
    lastWritten.push(written);
  }
  return { texts, records, stores, kinds, lastWritten };
}

type Outcome = 'resumed as last saved' | 'new match where the last had ended' | 'new match';

/**
 * Starts anew on `stored` and checks it: every entry readable; the match resumed exactly as
 * stored, or a new one; the record counting exactly the matches before the resumed one, or all
 * those whose texts reached the store; a resumed match, played to its end, counted once.
 */
async function restartOn(
  run: Run,
  stored: ReadonlyMap<string, string>,
  lastWritten: number,
): Promise<Outcome> {
  const matchText = stored.get(MATCH_STORAGE_KEY);
  const recordStored = stored.get(RECORD_STORAGE_KEY);
  if (matchText !== undefined) expect(restoreGame(matchText)).toBeDefined();
  if (recordStored !== undefined) expect(checkRecord(recordStored)).toHaveProperty('record');
  const counted = total(readRecord(recordStored ?? null).record) - COUNTED_BEFORE;
  expect(readRecord(recordStored ?? null).record).toEqual(run.records[counted]);

  const fresh = createGame(seededSource(1234));
  jest.mocked(track).mockClear();
  mockFailing.at = new Set();
  const { session, close } = await openOn(stored, fresh);
  const { match, record } = session.getState();
  expect(record).toEqual(run.records[counted]);
  try {
    if (match === fresh) {
      // A new match: every match whose text reached the store has been counted.
      expect(counted).toBe(lastWritten);
      expect(jest.mocked(track).mock.calls.map(([name]) => name)).toContain('morvi_game_started');
      return lastWritten === 0 ? 'new match' : 'new match where the last had ended';
    }
    // Resumed: the latest match stored, exactly as stored, and not counted yet.
    expect(JSON.stringify(match)).toBe(matchText);
    const resumed = run.texts.findIndex((set) => set.has(matchText ?? '')) + 1;
    expect(resumed).toBe(lastWritten);
    expect(counted).toBe(resumed - 1);
    await playToEnd(session);
    await advance(COMPUTER_STEP_MS);
    const after = readRecord(fakeStorage.entries.get(RECORD_STORAGE_KEY) ?? null).record;
    expect(total(after)).toBe(COUNTED_BEFORE + counted + 1);
    expect(session.getState().record).toEqual(after);
    return 'resumed as last saved';
  } finally {
    close();
  }
}

type Row = Record<string, number | string>;
const table = new Map<string, Row>();

function tally(point: string, kind: string, outcome: Outcome): void {
  const key = `${point} ${kind}`;
  const row = table.get(key) ?? { 'crash point': key, points: 0 };
  row.points = (row.points as number) + 1;
  row[outcome] = ((row[outcome] as number | undefined) ?? 0) + 1;
  table.set(key, row);
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeAppState.reset();
});

afterEach(() => jest.useRealTimers());

afterAll(() => {
  const rows = [...table.values()];
  const sum: Row = { 'crash point': 'all', points: 0 };
  for (const row of rows) {
    for (const [name, value] of Object.entries(row)) {
      if (typeof value === 'number') sum[name] = ((sum[name] as number | undefined) ?? 0) + value;
    }
  }
  if (process.env.MORVI_STOPS_TABLE) console.log(JSON.stringify([...rows, sum], null, 1));
});

describe('a stop at every write', () => {
  it.each(SEEDS)(
    'leaves a store that resumes or counts each match once, seed %i',
    async (seed) => {
      const run = await playRun(seed);
      expect(total(run.records[2])).toBe(COUNTED_BEFORE + 2);
      const writes = run.stores.length - 1;
      for (let i = 0; i <= writes; i += 1) {
        // The store right after write i is the store right before write i + 1.
        const outcome = await restartOn(run, run.stores[i], run.lastWritten[i]);
        if (i > 0) tally('after', run.kinds[i], outcome);
        if (i < writes) tally('before', run.kinds[i + 1], outcome);
      }
      for (let failing = 0; failing < writes; failing += 1) {
        // Each write fails on its own; a record's write fails also with the write after it,
        // which is then its retry or the match entry's write or removal.
        const plans = run.kinds[failing + 1].startsWith('write record') ? [[0], [0, 1]] : [[0]];
        for (const plan of plans) {
          const failed = await playRun(
            seed,
            plan.map((offset) => failing + offset),
          );
          const outcome = await restartOn(
            failed,
            failed.stores.at(-1) ?? new Map(),
            failed.lastWritten.at(-1) ?? 0,
          );
          const next = failed.kinds[failing + 2] ?? 'nothing';
          const also = plan.length > 1 ? ` and ${next} after it` : '';
          tally('failed', failed.kinds[failing + 1] + also, outcome);
        }
      }
    },
    60_000,
  );
});
