/*
 * Checks the player's record of results: how a stored text is read or refused, how it is written
 * back, and how a step of the match changes it. Reading is tested with texts made from one valid
 * record, each changed in a single respect or a few. Updating is tested with real steps: finished
 * rounds and new deals are built once, then handed to recordStep together with a record.
 */
import type { CardId, MatchState } from '../../engine';
import {
  EMPTY_RECORD,
  MAX_RECORD_LENGTH,
  RECORD_RULES,
  checkRecord,
  matchMark,
  readRecord,
  recordStep,
  recordText,
  type GameRecord,
  type RecordRule,
} from './record';
import { dealStep, type Step } from './steps';
import { card, cards, matchState, movedStep } from './testing';

/**
 * The counts keep the order the rules ask for, streak 2 within best 4 within won 5, so changing
 * one of them can break a chosen rule. Frozen because the tests share it: a write to it would
 * throw.
 */
const SOME: GameRecord = Object.freeze({
  won: 5,
  lost: 3,
  drawn: 1,
  givenUp: 2,
  streak: 2,
  bestStreak: 4,
});

/**
 * The changes are typed loosely on purpose, so that a count can be given as text, a fraction or a
 * negative number.
 */
const text = (changes: Record<string, unknown>) => JSON.stringify({ ...SOME, ...changes });

describe('reading the record', () => {
  // The first text is one sign over the limit yet still valid JSON, so it must be refused for its
  // length before its missing counts are looked at. With one win and a streak of 2, the best
  // streak is too long as well, and 5.1 has to be reported before 5.3.
  it.each<[string, string, RecordRule]>([
    ['a text beyond the limit', ' '.repeat(MAX_RECORD_LENGTH - 2) + '{}' + ' ', '1'],
    ['a text that is no JSON', '{"won": 1', '2'],
    ['a list', '[5, 3, 1, 2, 2, 4]', '3'],
    ['a bare number', '5', '3'],
    ['null', 'null', '3'],
    ['a count missing', JSON.stringify({ won: 1, lost: 0, drawn: 0, givenUp: 0, streak: 0 }), '4'],
    ['a count written as text', text({ lost: '3' }), '4'],
    ['a negative count', text({ drawn: -1 }), '4'],
    ['a fraction', text({ givenUp: 1.5 }), '4'],
    ['a count beyond exact numbers', text({ won: 2 ** 53 }), '4'],
    // The counts would be found through the prototype if members were read without care.
    ['counts only under __proto__', `{"__proto__": ${JSON.stringify(SOME)}}`, '4'],
    ['a streak longer than the wins', text({ won: 1, streak: 2, bestStreak: 2 }), '5.1'],
    ['a best streak shorter than the current one', text({ streak: 3, bestStreak: 2 }), '5.2'],
    ['a best streak longer than the wins', text({ bestStreak: 6 }), '5.3'],
  ])('refuses %s, and replaces it with the empty record', (_case, input, rule) => {
    expect(checkRecord(input)).toEqual({ broken: rule });
    // The replaced flag is what tells a refused text from nothing stored, since both give the
    // empty record.
    expect(readRecord(input)).toEqual({ record: EMPTY_RECORD, replaced: true });
  });

  it('sees every rule refuse on its own', () => {
    const seen = new Set<string>();
    for (const input of [
      'x'.repeat(MAX_RECORD_LENGTH + 1),
      '',
      '[]',
      '{}',
      text({ won: 0, streak: 1, bestStreak: 1 }),
      text({ streak: 5 }),
      text({ bestStreak: 9 }),
    ]) {
      const checked = checkRecord(input);
      if ('broken' in checked) seen.add(checked.broken);
    }
    // A set keeps the order of first insertion, so this holds only if the inputs break the rules
    // one after another in the listed order. A rule added without an input for it fails here.
    expect([...seen]).toEqual(RECORD_RULES);
  });

  // Spaces after the JSON pad one text to exactly the limit, which is still accepted; one more is
  // refused above.
  it.each<[string, string | null, GameRecord]>([
    ['nothing stored', null, EMPTY_RECORD],
    ['a stored record', recordText(SOME), SOME],
    ['the longest text read', text({}).padEnd(MAX_RECORD_LENGTH, ' '), SOME],
    [
      'members in another order',
      '{"bestStreak":4,"streak":2,"givenUp":2,"drawn":1,"lost":3,"won":5}',
      SOME,
    ],
    [
      'a streak that is also the best',
      text({ won: 3, streak: 3, bestStreak: 3 }),
      { ...SOME, won: 3, streak: 3, bestStreak: 3 },
    ],
  ])('keeps %s', (_case, input, expected) => {
    const read = readRecord(input);
    expect(read).toEqual({ record: expected, replaced: false });
  });

  it('keeps only the known counts, in their stored order', () => {
    const { record } = readRecord(
      '{"note":"x","bestStreak":4,"streak":2,"givenUp":2,"drawn":1,"lost":3,"won":5}',
    );
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(record)).toEqual([
      'won',
      'lost',
      'drawn',
      'givenUp',
      'streak',
      'bestStreak',
    ]);
    expect(recordText(record)).toBe(
      '{"won":5,"lost":3,"drawn":1,"givenUp":2,"streak":2,"bestStreak":4}',
    );
  });
});

describe('the mark of the counted match', () => {
  const SAVED = JSON.stringify(matchState());

  it('is carried beside the counts and read back; a record without one still reads', () => {
    const mark = matchMark(SAVED);
    expect(mark).toMatch(/^[0-9a-z]{1,16}$/);
    expect(readRecord(recordText(SOME, mark))).toEqual({
      record: SOME,
      replaced: false,
      counted: mark,
    });
    expect(readRecord(recordText(SOME))).toEqual({ record: SOME, replaced: false });
    // toEqual treats a member that is undefined as absent, so this line is needed to show that the
    // key itself is missing.
    expect('counted' in readRecord(recordText(SOME))).toBe(false);
  });

  it.each([
    ['not a text', 12],
    ['empty', ''],
    ['of other signs', 'ab-CD'],
    ['too long', 'a'.repeat(17)],
  ])('is no mark when %s, and the counts still stand', (_case, counted) => {
    // A bad mark is dropped without breaking the record: replaced stays false and no count is
    // lost.
    expect(readRecord(text({ counted }))).toEqual({ record: SOME, replaced: false });
  });

  it('tells apart the positions of a match one move apart', () => {
    const moved = JSON.stringify(matchState({ round: 2 }));
    expect(matchMark(moved)).not.toBe(matchMark(SAVED));
    // The same text must give the same mark each time, or a stored mark could not be matched
    // again.
    expect(matchMark(SAVED)).toBe(matchMark(SAVED));
  });
});

/** A match whose last round the player ends: the deck is out, the table is beaten. */
function lastRound(player: readonly CardId[], computer: readonly CardId[]): MatchState {
  // With the pile empty nobody refills, so the hands passed in decide the result once the beaten
  // table is cleared.
  return matchState({
    drawPile: [],
    hands: {
      player: cards(...player),
      computer: cards(...computer),
    },
    table: [{ attack: card('7-spades'), defense: card('8-spades') }],
  });
}

function ending(player: readonly CardId[], computer: readonly CardId[]): Step {
  const before = lastRound(player, computer);
  return movedStep(before, 'player', { kind: 'done' }, 3);
}

const won = ending([], ['9-spades']);
const lost = ending(['9-spades'], []);
const drawn = ending([], []);
const playing = matchState();
/**
 * The match being replaced is still in play, which makes this deal count as giving it up.
 */
const givenUp = dealStep(4, playing, matchState({ round: 1 }));

describe('updating the record', () => {
  // In the first row the streak goes from 4 to 5 and passes the best of 4, so both become 5; in
  // the second it goes from 2 to 3 and the best stays 4. Giving up adds to its own count and
  // leaves the losses alone.
  it.each<[string, GameRecord, Step, GameRecord]>([
    [
      'a win grows the streak and the best',
      { ...SOME, streak: 4 },
      won,
      { ...SOME, won: 6, streak: 5, bestStreak: 5 },
    ],
    ['a win below the best keeps the best', SOME, won, { ...SOME, won: 6, streak: 3 }],
    [
      'the first win of an empty record',
      EMPTY_RECORD,
      won,
      { ...EMPTY_RECORD, won: 1, streak: 1, bestStreak: 1 },
    ],
    ['a loss ends the streak', SOME, lost, { ...SOME, lost: 4, streak: 0 }],
    ['a draw is no win and ends the streak', SOME, drawn, { ...SOME, drawn: 2, streak: 0 }],
    ['a match given up ends the streak', SOME, givenUp, { ...SOME, givenUp: 3, streak: 0 }],
  ])('%s', (_case, record, step, expected) => {
    // Freezing the record makes an update in place throw, so recordStep has to return a new one.
    expect(recordStep(Object.freeze(record), step)).toEqual(expected);
  });

  const laid = movedStep(playing, 'player', { kind: 'play', card: card('7-spades') }, 2);
  it.each<[string, Step]>([
    ['a move within the match', laid],
    ['the first deal of the app', dealStep(1, null, playing)],
    ['a new game after a finished match', dealStep(5, won.after, playing)],
    ['the saved match taken up again', { id: 1, kind: 'restore', before: null, after: playing }],
  ])('returns the record itself after %s', (_case, step) => {
    // Identity is asked for, not equal counts: a fresh copy would fail here.
    expect(recordStep(SOME, step)).toBe(SOME);
  });

  it('counts a match once: the ended match replaced by a new game adds nothing more', () => {
    // The win is counted by the step that ends the match, so the deal that follows, starting from
    // the finished position, must not count it again.
    const afterWin = recordStep(EMPTY_RECORD, won);
    expect(recordStep(afterWin, dealStep(5, won.after, playing))).toBe(afterWin);
  });
});
