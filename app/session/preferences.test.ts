import { track } from '../../telemetry';
import { EMPTY_RECORD, recordText } from '../match/record';
import { RECORD_STORAGE_KEY, SOUND_STORAGE_KEY } from './storageKeys';
import { fakeStorage } from '../testing/fakeStorage';
import {
  loadRecord,
  loadSoundEnabled,
  soundEnabledFromText,
  storeRecord,
  storeSoundEnabled,
} from './preferences';

jest.mock('../../telemetry', () => ({ track: jest.fn() }));
jest.mock(
  '../../platform/storage',
  () => jest.requireActual('../testing/fakeStorage').fakeStorageSeam,
);

const STORAGE_ERROR = [['morvi_error', { code: 'storage' }]];
const RECORD = { won: 3, lost: 1, drawn: 0, givenUp: 1, streak: 2, bestStreak: 2 };

beforeEach(() => {
  fakeStorage.reset();
  jest.mocked(track).mockClear();
});

describe('the sounds switch', () => {
  it.each([
    ['true', true],
    ['false', false],
    // Only the exact text turns sounds on, as with the hints.
    ['TRUE', false],
    ['1', false],
    ['', false],
    [null, false],
  ])('reads %p as %p', (text, enabled) => {
    expect(soundEnabledFromText(text)).toBe(enabled);
  });

  it.each([
    [{ [SOUND_STORAGE_KEY]: 'true' }, true],
    [{ [SOUND_STORAGE_KEY]: 'false' }, false],
    [{}, false],
  ])('loads %j as %p without an event', async (stored, enabled) => {
    fakeStorage.reset(stored);
    await expect(loadSoundEnabled()).resolves.toBe(enabled);
    expect(track).not.toHaveBeenCalled();
  });

  it('loads as off when the read fails, and reports it', async () => {
    fakeStorage.reset({ [SOUND_STORAGE_KEY]: 'true' });
    fakeStorage.failNext('read', SOUND_STORAGE_KEY);
    await expect(loadSoundEnabled()).resolves.toBe(false);
    expect(jest.mocked(track).mock.calls).toEqual(STORAGE_ERROR);
  });

  it.each([true, false])('stores %p as text and records no setting event', async (enabled) => {
    await storeSoundEnabled(enabled);
    expect(fakeStorage.entries.get(SOUND_STORAGE_KEY)).toBe(String(enabled));
    expect(track).not.toHaveBeenCalled();
  });

  it('reports a failed write and never rejects', async () => {
    fakeStorage.failNext('write', SOUND_STORAGE_KEY);
    await expect(storeSoundEnabled(true)).resolves.toBeUndefined();
    expect(fakeStorage.entries.has(SOUND_STORAGE_KEY)).toBe(false);
    expect(jest.mocked(track).mock.calls).toEqual(STORAGE_ERROR);
  });
});

describe('the stored record', () => {
  it.each([
    ['nothing stored', {}, { readFailed: false, record: EMPTY_RECORD, replaced: false }],
    [
      'a valid record',
      { [RECORD_STORAGE_KEY]: recordText(RECORD) },
      { readFailed: false, record: RECORD, replaced: false },
    ],
    [
      'a text that is no record',
      { [RECORD_STORAGE_KEY]: '{"won":-1}' },
      { readFailed: false, record: EMPTY_RECORD, replaced: true },
    ],
  ])('loads %s', async (_case, stored, loaded) => {
    fakeStorage.reset(stored);
    await expect(loadRecord()).resolves.toEqual(loaded);
    expect(track).not.toHaveBeenCalled();
  });

  it('loads as unread when the read fails, and reports it', async () => {
    fakeStorage.reset({ [RECORD_STORAGE_KEY]: recordText(RECORD) });
    fakeStorage.failNext('read', RECORD_STORAGE_KEY);
    await expect(loadRecord()).resolves.toEqual({ readFailed: true, record: EMPTY_RECORD });
    expect(jest.mocked(track).mock.calls).toEqual(STORAGE_ERROR);
    expect(fakeStorage.entries.get(RECORD_STORAGE_KEY)).toBe(recordText(RECORD));
  });

  it('stores the record as its text, and reports a failed write without rejecting', async () => {
    await storeRecord(RECORD);
    expect(fakeStorage.entries.get(RECORD_STORAGE_KEY)).toBe(recordText(RECORD));
    expect(track).not.toHaveBeenCalled();

    fakeStorage.failNext('write', RECORD_STORAGE_KEY);
    await expect(storeRecord(EMPTY_RECORD)).resolves.toBeUndefined();
    expect(fakeStorage.entries.get(RECORD_STORAGE_KEY)).toBe(recordText(RECORD));
    expect(jest.mocked(track).mock.calls).toEqual(STORAGE_ERROR);
  });
});
