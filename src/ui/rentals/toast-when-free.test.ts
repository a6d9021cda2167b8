/*
 * Drives toastWhenFree through the shared toastStore, hiding messages by hand instead of waiting
 * for them to time out.
 */
import { expect, it } from 'vitest';
import { toast, toastStore } from '../nav/toast';
import { toastWhenFree } from './toast-when-free';

const shown = () => toastStore.snapshot()?.message ?? null;
/**
 * Needs a message showing, since the snapshot is null on a free bar.
 */
const hideShown = () => toastStore.hide(toastStore.snapshot()!.key);

it('shows at once on a free snack bar, and otherwise waits behind the messages showing', () => {
  toastWhenFree('saved');
  expect(shown()).toBe('saved');
  hideShown();

  toast('suspended');
  toastWhenFree('saved');
  expect(shown()).toBe('suspended');
  // A message replacing the one showing keeps it waiting.
  toast('resumed');
  // Had the waiting message reacted to this change, 'saved' would show here.
  expect(shown()).toBe('resumed');
  hideShown();
  expect(shown()).toBe('saved');
  hideShown();
  expect(shown()).toBeNull();
});
