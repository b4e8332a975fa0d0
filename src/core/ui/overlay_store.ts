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
}

interface OverlayState {
  message: TransientMessage | null;
  overlays: readonly OverlayEntry[];
}

/**
 * App-wide state of the transient message bar and of the open dialogs and sheets, drawn by
 * `<OverlayHost />` at the root of the shell.
 */
class OverlayStore {
  private state: OverlayState = { message: null, overlays: [] };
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
    options: { ownFrame?: boolean; dismissable?: boolean } = {},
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
      };
      this.set({ ...this.state, overlays: [...this.state.overlays, entry] });
    });
  }

  /** Dismisses every open dialog and sheet (each resolves with no value). */
  closeAll(): void {
    [...this.state.overlays].forEach((o) => o.close());
  }

  private set(next: OverlayState): void {
    this.state = next;
    this.listeners.forEach((l) => l());
  }
}

export const overlayStore = new OverlayStore();
