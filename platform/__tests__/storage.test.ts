import AsyncStorage from '@react-native-async-storage/async-storage';

type Storage = typeof import('../storage');

/** The seam afresh, as a new page finds it: writes open, nothing held. */
function freshStorage(): Storage {
  let storage: Storage | undefined;
  jest.isolateModules(() => {
    storage = jest.requireActual<Storage>('../storage');
  });
  return storage!;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the store while the page waits for word on play', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('writes nothing while held, then the held writes in the order they were asked', async () => {
    const storage = freshStorage();
    await AsyncStorage.setItem('removed', 'old');
    storage.holdWrites();
    const done = [
      storage.writeEntry('match', 'first'),
      storage.removeEntry('removed'),
      storage.writeEntry('match', 'second'),
    ];
    await flush();
    expect(await AsyncStorage.getItem('match')).toBeNull();
    expect(await AsyncStorage.getItem('removed')).toBe('old');
    // Reads are not held: what the page shows first is read meanwhile.
    expect(await storage.readEntry('removed')).toEqual({ failed: false, text: 'old' });

    storage.letWrites(true);
    expect(await Promise.all(done)).toEqual([true, true, true]);
    expect(await AsyncStorage.getItem('match')).toBe('second');
    expect(await AsyncStorage.getItem('removed')).toBeNull();
    await storage.writeEntry('match', 'later');
    expect(await AsyncStorage.getItem('match')).toBe('later');
  });

  it('drops the held writes and every later one when another tab plays', async () => {
    const storage = freshStorage();
    await AsyncStorage.setItem('match', 'the other tab’s');
    storage.holdWrites();
    const held = storage.writeEntry('match', 'this tab’s');
    storage.letWrites(false);
    // Each still settles, so nothing waits on it for ever, and says that it was not stored.
    await expect(held).resolves.toBe(false);
    await expect(storage.writeEntry('match', 'after')).resolves.toBe(false);
    await expect(storage.removeEntry('match')).resolves.toBe(false);
    expect(await AsyncStorage.getItem('match')).toBe('the other tab’s');

    // Once play comes to this tab, it writes again.
    storage.letWrites(true);
    await storage.writeEntry('match', 'now this tab’s');
    expect(await AsyncStorage.getItem('match')).toBe('now this tab’s');
  });
});
