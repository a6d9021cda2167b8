import type { ReactNode } from 'react';

/** What an overlay is drawn as. */
export type OverlayKind = 'page' | 'sheet' | 'dialog';

/**
 * The handle a page, sheet or dialog has on its own place in the stack.
 * `pop` closes it with a result (the back button closes it with none).
 */
export interface Route<T = unknown> {
  pop(result?: T): void;
  /** Puts another page in this one's place; this one's caller gets `result`. */
  replace<R = unknown>(page: ReactNode, result?: T): Promise<R | undefined>;
  /** False once it has been closed, replaced or cleared away. */
  isShown(): boolean;
}

/**
 * `open` is on screen; `closing` plays its exit and is then removed;
 * `replaced` stays drawn under the page that takes its place until that one
 * has come in.
 */
export type OverlayState = 'open' | 'closing' | 'replaced';

export interface Overlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: (route: Route) => ReactNode;
  readonly route: Route;
  readonly state: OverlayState;
  /** For a page that replaced another: the id of the one to remove once it is in. */
  readonly replacing: number | null;
}

type Listener = () => void;

/**
 * The stack of pages, sheets and dialogs above the shell. Each open overlay
 * has one browser-history entry (kept by whoever listens to `onDepth`).
 */
export class NavigatorStore {
  private overlays: readonly Overlay[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private nextId = 1;
  /** Told the number of open overlays after every change. */
  onDepth: (depth: number) => void = () => undefined;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Overlay[] => this.overlays;

  /** The number of open overlays. */
  depth(): number {
    return this.overlays.filter((overlay) => overlay.state === 'open').length;
  }

  open<T>(kind: OverlayKind, content: (route: Route<T>) => ReactNode): Promise<T | undefined> {
    return this.add(kind, content as (route: Route) => ReactNode, null);
  }

  /** Closes an open overlay with its result; nothing when it is no longer open. */
  close(id: number, result?: unknown): void {
    if (!this.isOpen(id)) return;
    this.settle(id, result);
    // A page closed before it has come in takes the page it replaced with it: nothing would remove that one, and it
    // would stay drawn, dead to taps, over the page below.
    const replaced = this.overlays.find((overlay) => overlay.id === id)?.replacing ?? null;
    this.update(
      this.overlays.filter((overlay) => overlay.id !== replaced).map((overlay) => (overlay.id === id ? { ...overlay, state: 'closing' } : overlay)),
    );
  }

  /** Drops an overlay whose exit has played. */
  remove(id: number): void {
    if (!this.overlays.some((overlay) => overlay.id === id)) return;
    this.settle(id, undefined);
    this.update(this.overlays.filter((overlay) => overlay.id !== id));
  }

  /** The system back button: closes every open overlay above that depth, top first. */
  backTo(depth: number): void {
    const open = this.overlays.filter((overlay) => overlay.state === 'open');
    for (const overlay of open.slice(depth).reverse()) this.close(overlay.id);
  }

  /** Closes every open page, sheet and dialog, back to the shell. */
  popToRoot(): void {
    this.backTo(0);
  }

  /** Forgets the whole stack at once, with no exit animation (the shell is being replaced). */
  clear(): void {
    for (const overlay of this.overlays) this.settle(overlay.id, undefined);
    this.update([]);
  }

  private add(kind: OverlayKind, content: (route: Route) => ReactNode, replacing: number | null): Promise<never> {
    const id = this.nextId++;
    const route: Route = {
      pop: (result) => this.close(id, result),
      replace: (page, result) => this.replace(id, page, result),
      isShown: () => this.isOpen(id),
    };
    const promise = new Promise<never>((resolve) => this.waiting.set(id, resolve as (result: unknown) => void));
    const overlay: Overlay = { id, kind, content, route, state: 'open', replacing };
    const overlays = [...this.overlays];
    const at = replacing === null ? overlays.length : overlays.findIndex((one) => one.id === replacing) + 1;
    overlays.splice(at, 0, overlay);
    this.update(overlays);
    return promise;
  }

  private replace<R>(id: number, page: ReactNode, result: unknown): Promise<R | undefined> {
    if (!this.isOpen(id)) return Promise.resolve(undefined);
    this.settle(id, result);
    this.overlays = this.overlays.map((overlay) => (overlay.id === id ? { ...overlay, state: 'replaced' } : overlay));
    return this.add('page', () => page, id);
  }

  private isOpen(id: number): boolean {
    return this.overlays.some((overlay) => overlay.id === id && overlay.state === 'open');
  }

  private settle(id: number, result: unknown): void {
    const resolve = this.waiting.get(id);
    if (!resolve) return;
    this.waiting.delete(id);
    resolve(result);
  }

  private update(overlays: readonly Overlay[]): void {
    this.overlays = overlays;
    this.onDepth(this.depth());
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one navigation stack of the running app. */
export const appNavigator = new NavigatorStore();
