/** @jest-environment jsdom */
import { SecureKv } from './secure_kv.web';

// Only session storage is emptied here; the module's in-memory copy stays, which is harmless while
// each test uses a key of its own.
beforeEach(() => sessionStorage.clear());

test('a credential is kept in the tab’s session storage, so a reload still has it', async () => {
  await SecureKv.set('token', 'tok-123');
  expect(sessionStorage.getItem('nubro.secure.token')).toBe('tok-123');
  expect(localStorage.length).toBe(0);
  // A reload: the page's memory is gone, the session storage is not.
  jest.resetModules();
  // This second module instance starts with an empty memory map, so the value can only come from
  // session storage.
  const { SecureKv: reloaded } = jest.requireActual<typeof import('./secure_kv.web')>('./secure_kv.web');
  await expect(reloaded.get('token')).resolves.toBe('tok-123');
  await reloaded.remove('token');
  expect(sessionStorage.getItem('nubro.secure.token')).toBeNull();
  await expect(reloaded.get('token')).resolves.toBeNull();
});

test('a session storage that refuses leaves the page’s own copy', async () => {
  // With every write throwing, get finds null in session storage and falls back to the in-memory
  // copy.
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  await SecureKv.set('sigIM', 'sig-9');
  await expect(SecureKv.get('sigIM')).resolves.toBe('sig-9');
  setItem.mockRestore();
});
