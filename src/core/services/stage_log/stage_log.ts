import { ApiException, ApiResponseFormatError, NoAnswerError } from '../../api/api_exception';
import { apiProvider } from '../../api/client';
import type { JsonObject } from '../../api/json';
import { secureStore, type KeyValueStore } from '../../platform/storage';
import { sessionToken } from '../../session/session_token';
import { sharedInstance } from '../../shared_instance';
import { shades } from '../../theme/palette';
import { showMessage } from '../../ui/messages';
import { readStoredActions, type StageAction } from './stage_action';

/** Where the kept actions wait, in the encrypted store: they carry the car's positions. */
export const STAGE_LOG_KEY = 'stage_actions';

/** What the driver reads of an action kept for the network, distinct from a failure. */
export const KEPT_ACTION_TEXT = '⏳ Envoi en attente du réseau';

/**
 * How long a stage action waits for its answer before it is kept: a driver in a car park should not
 * hold a locked button for the client's 30 s, and the idempotency key makes a late answer harmless.
 */
const STAGE_TIMEOUT_MS = 10_000;

/** What a tap's action became: sent with the server's answer, or kept for later. */
export type StageOutcome = { sent: true; answer: JsonObject } | { sent: false };

export interface StageLogDevices {
  store: KeyValueStore;
  /** Sends one action as it is, its key in the `Idempotency-Key` header. */
  send(action: StageAction): Promise<JsonObject>;
  /** Whether a driver is signed in: nothing is kept for nobody. */
  signedIn(): Promise<boolean>;
  /** Tells the driver that a kept action was refused and dropped. */
  tell(text: string): void;
}

type Listener = () => void;

/** The server's answer to a replay that ends the action: delivered, or refused for good. */
function isFinalAnswer(error: unknown): error is ApiException {
  return error instanceof ApiException && error.status !== undefined && error.status < 500;
}

/**
 * The stage actions that could not reach the server (no network, a time-out), kept in the device's
 * store and sent again in order, each once: an action waits while one before it is kept, so the
 * server always gets a ride's stages in the order they were tapped. A replay carries the key and the
 * time of its tap, so an action whose first answer was lost is answered again, not run again.
 */
export class StageLog {
  private actions: readonly StageAction[] = [];
  private readonly listeners = new Set<Listener>();
  private replaying: Promise<void> | null = null;
  /** One write of the store at a time, in the order of the changes. */
  private writes: Promise<unknown> = Promise.resolve();
  /** Settles (never rejects) once the actions kept by an earlier run are read. */
  readonly loaded: Promise<void>;

  constructor(private readonly devices: StageLogDevices) {
    this.loaded = devices.store
      .getItem(STAGE_LOG_KEY)
      .then((text) => this.replace(readStoredActions(text)))
      .catch(() => undefined);
  }

  /** For `useSyncExternalStore`: the kept actions, oldest first. */
  getSnapshot = (): readonly StageAction[] => this.actions;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Sends a tap's action, or keeps it: behind an action already kept, or when it got no answer
   * while a driver is signed in. Fails as the request did for a refusal, or without a sign-in.
   */
  async submit(action: StageAction): Promise<StageOutcome> {
    await this.loaded;
    if (this.actions.length > 0) {
      await this.keep(action);
      void this.replay();
      return { sent: false };
    }
    try {
      return { sent: true, answer: await this.devices.send(action) };
    } catch (error) {
      if (!(error instanceof NoAnswerError) || !(await this.devices.signedIn())) throw error;
      await this.keep(action);
      return { sent: false };
    }
  }

  /**
   * Sends the kept actions in order until one gets no answer (or a server failure, 5xx), which
   * stays first for the next replay. A refusal drops its action and tells the driver; a 401 drops
   * them all, the sign-in is over. Only one replay runs at a time.
   */
  replay(): Promise<void> {
    this.replaying ??= this.sendKept().finally(() => {
      this.replaying = null;
    });
    return this.replaying;
  }

  /** At logout: nothing stays for the next driver of the phone. */
  async clear(): Promise<void> {
    this.replace([]);
    await this.write();
  }

  private async sendKept(): Promise<void> {
    await this.loaded;
    for (let first = this.actions[0]; first !== undefined; first = this.actions[0]) {
      try {
        await this.devices.send(first);
      } catch (error) {
        if (error instanceof ApiResponseFormatError) {
          // A 2xx answer all the same: the server took the action.
        } else if (!isFinalAnswer(error)) {
          return;
        } else if (error.status === 401) {
          await this.clear();
          return;
        } else {
          this.devices.tell(`⚠️ ${first.label} non enregistrée : ${error.message}`);
        }
      }
      await this.drop(first);
    }
  }

  private async keep(action: StageAction): Promise<void> {
    this.replace([...this.actions, action]);
    await this.write();
  }

  private async drop(action: StageAction): Promise<void> {
    this.replace(this.actions.filter(({ key }) => key !== action.key));
    await this.write();
  }

  private write(): Promise<void> {
    const { store } = this.devices;
    const actions = this.actions;
    const write = this.writes.then(() =>
      actions.length === 0
        ? store.deleteItem(STAGE_LOG_KEY)
        : store.setItem(STAGE_LOG_KEY, JSON.stringify(actions)),
    );
    // A store that cannot write leaves the actions kept in memory until the app stops.
    this.writes = write.catch(() => undefined);
    return this.writes.then(() => undefined);
  }

  private replace(actions: readonly StageAction[]): void {
    this.actions = actions;
    this.listeners.forEach((listener) => listener());
  }
}

/** The app-wide log, on the device's store and the REST client. */
export const stageLog = sharedInstance(
  () =>
    new StageLog({
      store: secureStore,
      send: ({ method, path, body, key }) => {
        const options = { headers: { 'Idempotency-Key': key }, timeoutMs: STAGE_TIMEOUT_MS };
        return method === 'PATCH'
          ? apiProvider().patch(path, body, options)
          : apiProvider().post(path, body, options);
      },
      signedIn: async () => (await sessionToken.read()) !== null,
      tell: (text) => showMessage(text, { color: shades.orange, durationMs: 6000 }),
    }),
);
