import { fakes } from '../../../test/fakes';
import { readUserModel, userModelToJson, type UserModel } from '../models/user';
import { AuthNotifier, AuthState, authProvider } from './auth_provider';
import { SESSION_TOKEN_KEY } from '../../core/session/session_token';

const store = fakes.storage;
const driver = readUserModel({
  id: 'u-1',
  first_name: 'Karim',
  full_name: 'Karim Benali',
  wallet_balance: 7,
});
const storedDriver = JSON.stringify(userModelToJson(driver));

function seed(entries: Record<string, string>): void {
  Object.entries(entries).forEach(([key, value]) => store.data.set(key, value));
}

async function loadedNotifier(): Promise<AuthNotifier> {
  const notifier = new AuthNotifier(store);
  await notifier.loaded;
  return notifier;
}

describe('AuthState', () => {
  it.each<[string | null, UserModel | null, boolean]>([
    ['tok', driver, true],
    ['', driver, true],
    ['tok', null, false],
    [null, driver, false],
    [null, null, false],
  ])('token %p with user %p is signed in: %p', (token, user, signedIn) => {
    expect(new AuthState(token, user).isSignedIn).toBe(signedIn);
  });
});

describe('loading', () => {
  it('starts signed out and stays so until the load ends', async () => {
    seed({ install_id: '1700000000000', [SESSION_TOKEN_KEY]: 'tok', auth_user: storedDriver });
    const notifier = new AuthNotifier(store);
    expect(notifier.state).toBe(AuthState.signedOut);
    await notifier.loaded;
    expect(notifier.state.isSignedIn).toBe(true);
  });

  it('forgets the sign-in of an earlier installation on the first run', async () => {
    seed({ [SESSION_TOKEN_KEY]: 'old', auth_user: storedDriver });
    const before = Date.now();

    const notifier = await loadedNotifier();

    expect(notifier.state).toBe(AuthState.signedOut);
    expect(store.data.has(SESSION_TOKEN_KEY)).toBe(false);
    expect(store.data.has('auth_user')).toBe(false);
    const installId = store.data.get('install_id') ?? '';
    expect(installId).toMatch(/^\d{13}$/);
    expect(Number(installId)).toBeGreaterThanOrEqual(before);
    expect(store.calls.map((c) => `${c.op} ${c.key}`)).toEqual([
      'get install_id',
      `delete ${SESSION_TOKEN_KEY}`,
      'delete auth_user',
      'set install_id',
      `get ${SESSION_TOKEN_KEY}`,
      'get auth_user',
    ]);
  });

  it('keeps the stored sign-in on a later start, with the record as stored', async () => {
    seed({ install_id: '1700000000000', [SESSION_TOKEN_KEY]: 'tok', auth_user: storedDriver });
    const notifier = new AuthNotifier(store);
    const listener = jest.fn();
    notifier.subscribe(listener);

    await notifier.loaded;

    expect(notifier.state.token).toBe('tok');
    expect(notifier.state.user).toMatchObject({
      id: 'u-1',
      firstName: 'Karim',
      fullName: '',
      walletBalance: 7,
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.data.get('install_id')).toBe('1700000000000');
  });

  it.each([
    ['a token without a record', { [SESSION_TOKEN_KEY]: 'tok' }],
    ['a record without a token', { auth_user: storedDriver }],
  ])(
    'ends signed out with %s and leaves the lone key in place',
    async (_, lone: Record<string, string>) => {
      seed({ install_id: '1700000000000', ...lone });
      const notifier = await loadedNotifier();
      expect(notifier.state).toBe(AuthState.signedOut);
      expect(Object.fromEntries(store.data)).toEqual({ install_id: '1700000000000', ...lone });
    },
  );

  it('drops a stored token that no header can carry and ends signed out', async () => {
    seed({ install_id: '1700000000000', [SESSION_TOKEN_KEY]: 'ｔｏｋ', auth_user: storedDriver });
    const notifier = await loadedNotifier();
    expect(notifier.state).toBe(AuthState.signedOut);
    expect(store.data.has(SESSION_TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['not JSON', '{id:'],
    ['a list', '[]'],
    ['a bare value', '42'],
    ['null', 'null'],
    ['a record that does not fit', '{"loyalty_points":"12"}'],
  ])('wipes both keys when the stored record is %s', async (_, userText) => {
    seed({ install_id: '1700000000000', [SESSION_TOKEN_KEY]: 'tok', auth_user: userText });
    const notifier = await loadedNotifier();
    expect(notifier.state).toBe(AuthState.signedOut);
    expect(Object.fromEntries(store.data)).toEqual({ install_id: '1700000000000' });
  });

  it.each([SESSION_TOKEN_KEY, 'auth_user'])(
    'ends silently signed out when reading %s fails',
    async (key) => {
      seed({ install_id: '1700000000000', [SESSION_TOKEN_KEY]: 'tok', auth_user: storedDriver });
      store.failNext('get', key);
      const notifier = await loadedNotifier();
      expect(notifier.state).toBe(AuthState.signedOut);
      expect(store.data.size).toBe(3);
    },
  );

  it('swallows a failure of the first-run step and goes on loading', async () => {
    seed({ install_id: '1700000000000', [SESSION_TOKEN_KEY]: 'tok', auth_user: storedDriver });
    store.failNext('get', 'install_id');
    const notifier = await loadedNotifier();
    expect(notifier.state.isSignedIn).toBe(true);
  });

  it('writes install_id again at the next start when the first run could not finish', async () => {
    store.failNext('set', 'install_id');
    await loadedNotifier();
    expect(store.data.has('install_id')).toBe(false);
    await loadedNotifier();
    expect(store.data.get('install_id')).toMatch(/^\d{13}$/);
  });
});

describe('setAuth', () => {
  it('writes token then record, then signs in and tells the listeners', async () => {
    seed({ install_id: '1700000000000' });
    const notifier = await loadedNotifier();
    const listener = jest.fn();
    notifier.subscribe(listener);
    store.calls.length = 0;

    await notifier.setAuth('tok-2', driver);

    expect(store.calls).toEqual([
      { op: 'set', key: SESSION_TOKEN_KEY, value: 'tok-2' },
      { op: 'set', key: 'auth_user', value: storedDriver },
    ]);
    expect(notifier.state).toEqual(new AuthState('tok-2', driver));
    expect(notifier.state.user?.fullName).toBe('Karim Benali');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stores the same token again with a new record', async () => {
    seed({ install_id: '1700000000000', [SESSION_TOKEN_KEY]: 'tok', auth_user: storedDriver });
    const notifier = await loadedNotifier();
    const renamed = readUserModel({ ...userModelToJson(driver), avatar: 'https://cdn/new.jpg' });

    await notifier.setAuth('tok', renamed);

    expect(store.data.get(SESSION_TOKEN_KEY)).toBe('tok');
    expect(JSON.parse(store.data.get('auth_user') ?? '')).toMatchObject({
      avatar: 'https://cdn/new.jpg',
    });
    expect(notifier.state.user?.avatar).toBe('https://cdn/new.jpg');
  });

  it.each([SESSION_TOKEN_KEY, 'auth_user'])(
    'fails and leaves the state as it was when writing %s fails',
    async (key) => {
      seed({ install_id: '1700000000000' });
      const notifier = await loadedNotifier();
      const listener = jest.fn();
      notifier.subscribe(listener);
      store.failNext('set', key);

      await expect(notifier.setAuth('tok', driver)).rejects.toThrow('stockage indisponible');

      expect(notifier.state).toBe(AuthState.signedOut);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('is not undone by a first-run load still running', async () => {
    seed({ [SESSION_TOKEN_KEY]: 'old', auth_user: storedDriver });
    const notifier = new AuthNotifier(store);

    await notifier.setAuth('fresh', driver);

    expect(notifier.state.token).toBe('fresh');
    expect(store.data.get(SESSION_TOKEN_KEY)).toBe('fresh');
    expect(store.data.get('auth_user')).toBe(storedDriver);
  });
});

describe('logout', () => {
  it('deletes token and record, keeps install_id and the remembered login, and signs out', async () => {
    seed({
      install_id: '1700000000000',
      [SESSION_TOKEN_KEY]: 'tok',
      auth_user: storedDriver,
      remember_me: 'true',
      saved_phone: '+33612345678',
    });
    const notifier = await loadedNotifier();
    const listener = jest.fn();
    notifier.subscribe(listener);

    await notifier.logout();

    expect(notifier.state).toBe(AuthState.signedOut);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...store.data.keys()].sort()).toEqual(['install_id', 'remember_me', 'saved_phone']);
  });

  it('fails and stays signed in when the store cannot delete the token', async () => {
    seed({ install_id: '1700000000000', [SESSION_TOKEN_KEY]: 'tok', auth_user: storedDriver });
    const notifier = await loadedNotifier();
    store.failNext('delete', SESSION_TOKEN_KEY);
    await expect(notifier.logout()).rejects.toThrow();
    expect(notifier.state.isSignedIn).toBe(true);
  });

  it('stops telling a listener that unsubscribed', async () => {
    const notifier = await loadedNotifier();
    const listener = jest.fn();
    const unsubscribe = notifier.subscribe(listener);
    unsubscribe();
    await notifier.logout();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('authProvider', () => {
  it('is one notifier over the encrypted store', async () => {
    const notifier = authProvider();
    expect(authProvider()).toBe(notifier);
    await notifier.loaded;
    expect(store.data.has('install_id')).toBe(true);
  });
});
