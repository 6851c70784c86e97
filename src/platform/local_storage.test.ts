/*
 * Exercises the key-value store through its public calls, comparing what a read gets from the
 * in-memory mirror with what has reached the preferences and the secure store. A save resolves
 * before its disk write ends, so cases that inspect a back-end after saving first wait for the
 * pending writes. Dropping the mirror then forces the next read to come from a back-end, as it
 * would after an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LocalStorage,
  localStorageWrittenForTests,
  resetLocalStorageForTests,
  restartLocalStorageMirrorForTests,
} from './local_storage';
import { SecureKv } from './secure_kv';
import { Application } from '../config/application';

// The reset starts its removals without waiting for them; the awaited clear holds the case back
// until the preferences are empty.
beforeEach(async () => {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
});

describe('LocalStorage', () => {
  test('absent keys: get is undefined, getList is a fresh empty list', async () => {
    expect(await LocalStorage.get('never')).toBeUndefined();
    const a = await LocalStorage.getList('never');
    // Changing the first result shows that getList builds a new array: a shared one would come
    // back below as ['x'].
    a.push('x');
    expect(await LocalStorage.getList('never')).toEqual([]);
  });

  test('a save is visible to a read started before its disk write ends', async () => {
    let release!: () => void;
    // This one write stays pending until release is called, so the read below can be answered from
    // the mirror alone.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    void LocalStorage.save('k', 'v1');
    expect(await LocalStorage.get('k')).toBe('v1');
    // Ends the held write so that it leaves the set of pending writes, which
    // localStorageWrittenForTests waits on until it is empty.
    release();
  });

  test('empty text is stored, not absent; remove of a missing key is fine', async () => {
    await LocalStorage.save('e', '');
    expect(await LocalStorage.get('e')).toBe('');
    await expect(LocalStorage.remove('missing')).resolves.toBeUndefined();
    await LocalStorage.remove('e');
    expect(await LocalStorage.get('e')).toBeUndefined();
  });

  test('lists survive a restart of the mirror', async () => {
    await LocalStorage.saveList('history', ['星港', '潮汐城']);
    await localStorageWrittenForTests();
    // With the mirror gone the list comes back as JSON text, so getList has to parse it instead of
    // copying a mirrored array.
    restartLocalStorageMirrorForTests();
    expect(await LocalStorage.getList('history')).toEqual(['星港', '潮汐城']);
  });

  test('the token goes to the secure store, not the preferences file', async () => {
    await LocalStorage.save('token', 'secret-token');
    await localStorageWrittenForTests();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    restartLocalStorageMirrorForTests();
    expect(await LocalStorage.get('token')).toBe('secret-token');
  });

  test('the test reset empties the mirror, the preferences and the secure store', async () => {
    await LocalStorage.save('token', 'secret-token');
    await LocalStorage.save('sigIM', 'sig');
    await LocalStorage.save('uid', '7');
    await localStorageWrittenForTests();
    resetLocalStorageForTests();
    expect(await SecureKv.get('token')).toBeNull();
    expect(await SecureKv.get('sigIM')).toBeNull();
    expect(await AsyncStorage.getItem('uid')).toBeNull();
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await Application.judgeToken()).toBe(false);
  });

  test('judgeToken: an empty token counts, a removed one does not', async () => {
    await LocalStorage.save('token', '');
    expect(await Application.judgeToken()).toBe(true);
    await LocalStorage.remove('token');
    expect(await Application.judgeToken()).toBe(false);
  });
});
