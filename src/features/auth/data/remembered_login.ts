import { secureStore } from '../../../core/platform/storage';

const REMEMBER_KEY = 'remember_me';
const PHONE_KEY = 'saved_phone';
const PASSWORD_KEY = 'saved_password';

export interface RememberedLogin {
  phone: string | null;
  password: string | null;
}

/** The saved phone and password, or null when remember-me is off. */
export async function readRememberedLogin(): Promise<RememberedLogin | null> {
  if ((await secureStore.getItem(REMEMBER_KEY)) !== 'true') return null;
  return {
    phone: await secureStore.getItem(PHONE_KEY),
    password: await secureStore.getItem(PASSWORD_KEY),
  };
}

/** Keeps the fields as typed (remember-me on) or forgets any earlier ones (off). */
export async function storeRememberedLogin(remember: boolean, phone: string, password: string) {
  if (remember) {
    await secureStore.setItem(REMEMBER_KEY, 'true');
    await secureStore.setItem(PHONE_KEY, phone);
    await secureStore.setItem(PASSWORD_KEY, password);
  } else {
    await secureStore.deleteItem(REMEMBER_KEY);
    await secureStore.deleteItem(PHONE_KEY);
    await secureStore.deleteItem(PASSWORD_KEY);
  }
}
