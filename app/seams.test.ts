import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Linking } from 'react-native';

import { subscribeAppState } from './session/appState';
import { isActiveAtStart } from './session/foreground';
import { openUrl } from './ui/links';
import { readEntry, removeEntry, writeEntry } from '../platform/storage';

describe('storage seam', () => {
  it('writes, reads and removes an entry', async () => {
    await expect(writeEntry('@morvi/test', 'value')).resolves.toBe(true);
    await expect(readEntry('@morvi/test')).resolves.toEqual({ failed: false, text: 'value' });
    await expect(removeEntry('@morvi/test')).resolves.toBe(true);
    await expect(readEntry('@morvi/test')).resolves.toEqual({ failed: false, text: null });
  });

  it.each([
    ['read', 'getItem', () => readEntry('k'), { failed: true }],
    ['write', 'setItem', () => writeEntry('k', 'v'), false],
    ['remove', 'removeItem', () => removeEntry('k'), false],
  ] as const)(
    'answers a %s that throws at once, or rejects, with a failure and never rejects',
    async (_name, method, call, failure) => {
      jest.spyOn(AsyncStorage, method).mockImplementationOnce(() => {
        throw new Error('storage is disabled');
      });
      let result: Promise<unknown> | undefined;
      expect(() => {
        result = call();
      }).not.toThrow();
      await expect(result).resolves.toEqual(failure);
      jest
        .spyOn(AsyncStorage, method)
        .mockImplementationOnce(() => Promise.reject(new Error('the store is full')) as never);
      await expect(call()).resolves.toEqual(failure);
    },
  );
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
