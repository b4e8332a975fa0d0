import { after, afterEach, before, beforeEach } from 'node:test';
import type { Settings } from '../src/settings';
import { type Sandbox, startSandbox } from './helpers';

/** The sandbox of the running test, with the demo driver's token. */
export interface SandboxInUse extends Sandbox {
  /** The demo driver's token, signed in when the sandbox started. */
  readonly demo: string;
  /** Replaces the sandbox by a fresh one with other settings (the demo driver signed in again). */
  restart(overrides: Partial<Settings>): Promise<void>;
}

/**
 * A fresh sandbox for each test (`per: 'test'`, the default) or one for the whole suite
 * (`per: 'file'`), started with these settings, closed after. Call it inside a `describe`; the
 * object it returns always reaches the sandbox of the running test.
 */
export function useSandbox(
  overrides: Partial<Settings> = {},
  { per = 'test', signIn = true }: { per?: 'test' | 'file'; signIn?: boolean } = {},
): SandboxInUse {
  let current: Sandbox | null = null;
  let demo = '';
  const open = async (settings: Partial<Settings>) => {
    current = await startSandbox(settings);
    demo = signIn ? await current.demoToken() : '';
  };
  const close = async () => {
    await current?.close();
    current = null;
  };
  const running = (): Sandbox => {
    if (!current) throw new Error('useSandbox: no sandbox outside a test');
    return current;
  };
  (per === 'test' ? beforeEach : before)(() => open(overrides));
  (per === 'test' ? afterEach : after)(close);
  return {
    get app() {
      return running().app;
    },
    get clock() {
      return running().clock;
    },
    get settings() {
      return running().settings;
    },
    get demo() {
      return demo;
    },
    call: (token, options) => running().call(token, options),
    login: (phone, password) => running().login(phone, password),
    demoToken: () => running().demoToken(),
    otherToken: () => running().otherToken(),
    close,
    restart: async (settings) => {
      await close();
      await open({ ...overrides, ...settings });
    },
  };
}
