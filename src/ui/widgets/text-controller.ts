import { useState, useSyncExternalStore } from 'react';

/**
 * The text of one input, owned by the page: the page reads and sets `text`
 * (to fill a form from a record), the input follows it.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A controller that lives as long as the component, starting with `initial`. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

/** The controller's text, re-rendering the component when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.listen, () => controller.text);
}
