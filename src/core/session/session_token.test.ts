import { fakes } from '../../../test/fakes';
import { SessionToken } from './session_token';

const store = fakes.storage;
const token = () => new SessionToken(store);

it('keeps the token under auth_token, where earlier installs and the duty service find it', async () => {
  await token().write('tok-1');
  expect(store.data.get('auth_token')).toBe('tok-1');
  await expect(token().read()).resolves.toBe('tok-1');
  await token().delete();
  expect(store.data.has('auth_token')).toBe(false);
});

it('reads no token when the store fails, and lets write and delete failures through', async () => {
  store.data.set('auth_token', 'tok-1');
  store.failNext('get', 'auth_token');
  await expect(token().read()).resolves.toBeNull();
  store.failNext('set', 'auth_token');
  await expect(token().write('tok-2')).rejects.toThrow();
  store.failNext('delete', 'auth_token');
  await expect(token().delete()).rejects.toThrow();
  expect(store.data.get('auth_token')).toBe('tok-1');
});

it('a refused token is deleted alone; a failed deletion is swallowed and retried next time', async () => {
  store.data.set('auth_token', 'expired');
  store.data.set('auth_user', '{"id":"u-1"}');
  store.failNext('delete', 'auth_token');
  await expect(token().rejected()).resolves.toBeUndefined();
  expect(store.data.get('auth_token')).toBe('expired');
  await token().rejected();
  expect([...store.data.keys()]).toEqual(['auth_user']);
});

describe('a token that cannot travel in a header', () => {
  it.each([
    ['full-width letters', 'ｔｏｋｅｎ'],
    ['a space', 'tok en'],
    ['a line break', 'tok\r\nX-Other: 1'],
    ['a control character', 'tok\u0000'],
    ['an accented letter', 'jéton'],
    ['nothing', ''],
    ['more than 4096 characters', 'a'.repeat(4097)],
  ])('with %s is never stored, and is dropped when found stored', async (_, bad) => {
    await expect(token().write(bad)).rejects.toThrow();
    expect(store.data.has('auth_token')).toBe(false);
    store.data.set('auth_token', bad);
    await expect(token().read()).resolves.toBeNull();
    expect(store.data.has('auth_token')).toBe(false);
  });

  it.each([
    ['a bearer token of every visible character', '1|Ab-._~+/=!"#$%&\'()*,:;<>?@[\\]^`{}'],
    ['4096 characters', 'a'.repeat(4096)],
  ])('with %s is kept', async (_, good) => {
    await token().write(good);
    await expect(token().read()).resolves.toBe(good);
  });
});
