/**
 * The record of the player's games: matches won, lost, drawn and given up, and the winning
 * streaks. Kept as a JSON text under `RECORD_STORAGE_KEY`, and read back by the same kind of
 * checked path as the saved match: numbered rules, own members only, never a throw.
 *
 * Beside the counts the text may carry a mark, "counted": the mark of the saved match text that
 * was in the match entry when the record counted that match's end. A match ends in two writes,
 * the record and then the removal of the saved match; a stop between them leaves the ended
 * match's last text stored, and the mark tells the next start that this text has been counted
 * already and is not to be resumed. Builds without the mark read such a record as before.
 */
import type { Step } from './steps';
import { isGivenUp } from './steps';

export interface GameRecord {
  readonly won: number;
  readonly lost: number;
  readonly drawn: number;
  /** Matches left unfinished for a new game. */
  readonly givenUp: number;
  /** Wins in a row up to the latest match; a loss, a draw or a match given up ends it. */
  readonly streak: number;
  readonly bestStreak: number;
}

export const EMPTY_RECORD: GameRecord = {
  won: 0,
  lost: 0,
  drawn: 0,
  givenUp: 0,
  streak: 0,
  bestStreak: 0,
};

/** The counts in their stored order. */
const COUNTS = ['won', 'lost', 'drawn', 'givenUp', 'streak', 'bestStreak'] as const;

/** The longest record text that is read at all; a real one is under a hundred characters. */
export const MAX_RECORD_LENGTH = 1024;

/** The numbered rules of the record text, in the order they are checked. */
export const RECORD_RULES = ['1', '2', '3', '4', '5.1', '5.2', '5.3'] as const;
export type RecordRule = (typeof RECORD_RULES)[number];

export type RecordCheck = { readonly record: GameRecord } | { readonly broken: RecordRule };

const hasOwn = Object.prototype.hasOwnProperty;

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && hasOwn.call(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** Which rule a record text breaks first, or the record it holds, built afresh. Never throws. */
export function checkRecord(text: string): RecordCheck {
  // 1. Length: a text longer than the limit is not even parsed.
  if (typeof text !== 'string' || text.length > MAX_RECORD_LENGTH) return { broken: '1' };
  // 2. Parse: the text must be JSON.
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return { broken: '2' };
  }
  // 3. The record is a JSON object, not a list or a plain value.
  if (typeof root !== 'object' || root === null || Array.isArray(root)) return { broken: '3' };
  // 4. Every count is a whole number from zero up that a number holds exactly.
  const counts: Partial<Record<(typeof COUNTS)[number], number>> = {};
  for (const name of COUNTS) {
    const value = member(root, name);
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      return { broken: '4' };
    }
    counts[name] = value;
  }
  const record = counts as GameRecord;
  // 5.1 The current streak is made of wins.
  if (record.streak > record.won) return { broken: '5.1' };
  // 5.2 The best streak is never shorter than the current one.
  if (record.bestStreak < record.streak) return { broken: '5.2' };
  // 5.3 The best streak is made of wins too.
  if (record.bestStreak > record.won) return { broken: '5.3' };
  // Only the known counts survive, in their stored order.
  return { record: recordOf(record) };
}

function recordOf(counts: GameRecord): GameRecord {
  return {
    won: counts.won,
    lost: counts.lost,
    drawn: counts.drawn,
    givenUp: counts.givenUp,
    streak: counts.streak,
    bestStreak: counts.bestStreak,
  };
}

export interface ReadRecord {
  readonly record: GameRecord;
  /** A text was stored but was no valid record, so the empty record stands in its place. */
  readonly replaced: boolean;
  /** The mark of the saved match text the record has counted; absent when none is carried. */
  readonly counted?: string;
}

/** What a mark looks like; a member of any other form counts as no mark. */
const MARK_FORM = /^[0-9a-z]{1,16}$/;

/**
 * The mark of a saved match text: a 53-bit hash of the exact text, in base 36. Two different
 * positions of the deck share a mark only by a chance far below anything a player meets.
 */
export function matchMark(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The mark a record text carries, if it carries one of the right form. */
function markOf(text: string): string | undefined {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return undefined;
  }
  const counted = member(root, 'counted');
  return typeof counted === 'string' && MARK_FORM.test(counted) ? counted : undefined;
}

/** The stored record, the empty one when none is stored, or the empty one in place of a text
 * that is no valid record (the caller is told, and may write it over the bad text). */
export function readRecord(text: string | null): ReadRecord {
  if (text === null) return { record: EMPTY_RECORD, replaced: false };
  const checked = checkRecord(text);
  if (!('record' in checked)) return { record: EMPTY_RECORD, replaced: true };
  const counted = markOf(text);
  return counted === undefined
    ? { record: checked.record, replaced: false }
    : { record: checked.record, replaced: false, counted };
}

/** The stored text of a record, with the mark of the match text it has counted, if any. */
export function recordText(record: GameRecord, counted?: string): string {
  return JSON.stringify(
    counted === undefined ? recordOf(record) : { ...recordOf(record), counted },
  );
}

/**
 * The record after a step: counted once, by the step that ends a match or gives one up; every
 * other step returns the record itself. A win grows the streak, and anything else ends it: a
 * draw is no win, and a match given up counts as one not won.
 */
export function recordStep(record: GameRecord, step: Step): GameRecord {
  if (isGivenUp(step)) {
    return { ...record, givenUp: record.givenUp + 1, streak: 0 };
  }
  if (step.kind !== 'move' || step.report.roundEnd === null) return record;
  switch (step.report.roundEnd.outcome) {
    case 'playing':
      return record;
    case 'playerWon': {
      const streak = record.streak + 1;
      return {
        ...record,
        won: record.won + 1,
        streak,
        bestStreak: Math.max(record.bestStreak, streak),
      };
    }
    case 'computerWon':
      return { ...record, lost: record.lost + 1, streak: 0 };
    case 'draw':
      return { ...record, drawn: record.drawn + 1, streak: 0 };
  }
}
