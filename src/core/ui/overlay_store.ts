import type { ReactNode } from 'react';

export interface TransientMessage {
  key: number;
  text: string;
  color: string;
  durationMs: number;
}

export interface OverlayEntry {
  key: number;
  kind: 'dialog' | 'sheet';
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
  /** A sheet that draws its own surface, handle and height (a draggable one, say). */
  ownFrame?: boolean;
  /** False: a tap outside or the back button leaves it open; only its own buttons close it. */
  dismissable?: boolean;
  /** The key of the screen that holds it through navigation (see `OverlayOptions.heldBy`). */
  heldBy?: string;
}

export interface OverlayOptions {
  ownFrame?: boolean;
  dismissable?: boolean;
  /**
   * The key of the screen that holds it: another screen shown on top hides it, and it shows again
   * when that screen is on top again; it closes only when that screen leaves the stack. Without
   * it, any navigation closes it.
   */
  heldBy?: string;
}

/** The navigation stack as the navigator reports it: its screens, bottom first. */
export interface StackSnapshot {
  routes: readonly { key: string }[];
}

interface OverlayState {
  message: TransientMessage | null;
  overlays: readonly OverlayEntry[];
  /** The screens under the one on top: the overlays they hold are hidden. */
  covered: ReadonlySet<string>;
}

/**
 * App-wide state of the transient message bar and of the open dialogs and sheets, drawn by
 * `<OverlayHost />` at the root of the shell.
 */
class OverlayStore {
  private state: OverlayState = { message: null, overlays: [], covered: new Set() };
  private listeners = new Set<() => void>();
  private nextKey = 1;

  getSnapshot = (): OverlayState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  showMessage(text: string, color: string, durationMs: number): void {
    this.set({ ...this.state, message: { key: this.nextKey++, text, color, durationMs } });
  }

  hideMessage(key: number): void {
    if (this.state.message?.key === key) this.set({ ...this.state, message: null });
  }

  open<T>(
    kind: OverlayEntry['kind'],
    render: (close: (value?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ) {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      let closed = false;
      const close = (value?: unknown) => {
        if (closed) return;
        closed = true;
        this.set({ ...this.state, overlays: this.state.overlays.filter((o) => o.key !== key) });
        resolve(value as T | undefined);
      };
      const entry: OverlayEntry = {
        key,
        kind,
        render: render as OverlayEntry['render'],
        close,
        ownFrame: options.ownFrame,
        dismissable: options.dismissable,
        heldBy: options.heldBy,
      };
      this.set({ ...this.state, overlays: [...this.state.overlays, entry] });
    });
  }

  /** Dismisses every open dialog and sheet (each resolves with no value). */
  closeAll(): void {
    [...this.state.overlays].forEach((o) => o.close());
  }

  /**
   * Run at every change of the navigation stack: dismisses every overlay but those held by a screen
   * still on the stack, which stay hidden while another screen is on top.
   */
  navigated = (stack: StackSnapshot | undefined): void => {
    const keys = stack?.routes.map((route) => route.key) ?? [];
    this.set({ ...this.state, covered: new Set(keys.slice(0, -1)) });
    const onStack = new Set(keys);
    this.state.overlays
      .filter((o) => o.heldBy === undefined || !onStack.has(o.heldBy))
      .forEach((o) => o.close());
  };

  private set(next: OverlayState): void {
    this.state = next;
    this.listeners.forEach((l) => l());
  }
}

export const overlayStore = new OverlayStore();
