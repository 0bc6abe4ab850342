import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Linking } from 'react-native';

import { subscribeAppState } from './appState';
import { isActiveAtStart } from './session/foreground';
import { openUrl } from './links';
import { readEntry, removeEntry, writeEntry } from '../platform/storage';

describe('storage seam', () => {
  it('writes, reads and removes an entry', async () => {
    await writeEntry('@morvi/test', 'value');
    await expect(readEntry('@morvi/test')).resolves.toBe('value');
    await removeEntry('@morvi/test');
    await expect(readEntry('@morvi/test')).resolves.toBeNull();
  });

  it.each([
    ['read', 'getItem', () => readEntry('k')],
    ['write', 'setItem', () => writeEntry('k', 'v')],
    ['remove', 'removeItem', () => removeEntry('k')],
  ] as const)('turns a %s that throws at once into a rejection', async (_name, method, call) => {
    jest.spyOn(AsyncStorage, method).mockImplementationOnce(() => {
      throw new Error('storage is disabled');
    });
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = call();
    }).not.toThrow();
    await expect(result).rejects.toThrow('storage is disabled');
  });
});

describe('links seam', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['opens it', () => Promise.resolve(true), true],
    ['resolves without a value', () => Promise.resolve(undefined), true],
    ['reports false', () => Promise.resolve(false), false],
  ])('resolves whether the system %s', async (_name, outcome, expected) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(outcome);
    await expect(openUrl('https://example.org/')).resolves.toBe(expected);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no handler'))],
    [
      'throws at once',
      () => {
        throw new Error('not a text');
      },
    ],
  ])('rejects when the system %s, never throwing out of the call', async (_name, outcome) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(outcome);
    let result: Promise<boolean> | undefined;
    expect(() => {
      result = openUrl('');
    }).not.toThrow();
    await expect(result).rejects.toThrow();
  });
});

describe('app state seam', () => {
  it.each([
    [undefined, true],
    ['active', true],
    ['inactive', true],
    ['unknown', true],
    ['background', false],
  ])('counts %j at creation as foreground: %s', (state, expected) => {
    expect(isActiveAtStart(state)).toBe(expected);
  });

  it('passes on every change and ends the subscription on request', () => {
    const remove = jest.fn();
    let handler: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (state: string) => void;
      return { remove };
    });
    const listener = jest.fn();
    const unsubscribe = subscribeAppState(listener);
    handler?.('background');
    expect(listener).toHaveBeenCalledWith('background');
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
