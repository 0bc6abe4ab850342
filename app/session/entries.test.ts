/*
 * Exercises the game's storage functions and the analytics storage against a fake store. A planned
 * failure must come back as an ordinary answer, with one telemetry event from the game's functions
 * and none from the analytics side. Telemetry is a mock, and its calls are the evidence for both.
 */
import { track } from '../../telemetry';
import { analyticsStorage } from '../../telemetry/analyticsStorage';
import { fakeStorage } from '../testing/fakeStorage';
import { readStored, removeStored, writeStored } from './entries';

jest.mock('../../telemetry', () => ({ track: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// the imported name.
jest.mock(
  '../../platform/storage',
  () => jest.requireActual('../testing/fakeStorage').fakeStorageSeam,
);

beforeEach(() => {
  fakeStorage.reset({ '@morvi/kept': 'as it was' });
  jest.mocked(track).mockClear();
});

describe('the game’s door to the store', () => {
  it.each([
    ['read', () => readStored('@morvi/kept'), { failed: true }],
    ['write', () => writeStored('@morvi/kept', 'new'), false],
    ['remove', () => removeStored('@morvi/kept'), false],
  ] as const)(
    'answers a failed %s, reports it once and changes nothing',
    async (kind, call, failure) => {
      fakeStorage.failNext(kind);
      await expect(call()).resolves.toEqual(failure);
      expect(jest.mocked(track).mock.calls).toEqual([['morvi_error', { code: 'storage' }]]);
      expect(fakeStorage.entries.get('@morvi/kept')).toBe('as it was');
    },
  );

  it('answers what succeeded and reports nothing', async () => {
    await expect(readStored('@morvi/kept')).resolves.toEqual({ failed: false, text: 'as it was' });
    // An absent key is a successful read with null text, which callers must keep apart from a
    // failed one.
    await expect(readStored('@morvi/none')).resolves.toEqual({ failed: false, text: null });
    await expect(writeStored('@morvi/kept', 'new')).resolves.toBe(true);
    await expect(removeStored('@morvi/kept')).resolves.toBe(true);
    expect(track).not.toHaveBeenCalled();
  });

  it('leaves the analytics clients’ own failures unreported', async () => {
    fakeStorage.failNext('read');
    fakeStorage.failNext('write');
    await expect(analyticsStorage.getItem('@morvi/kept')).resolves.toBeNull();
    await expect(analyticsStorage.setItem('@morvi/kept', 'new')).resolves.toBeUndefined();
    expect(track).not.toHaveBeenCalled();
  });
});
