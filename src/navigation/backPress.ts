import type { HardwareBack } from '../platform/hardwareBack/HardwareBack';
import { createHandlerStack } from '../platform/hardwareBack/handlerStack';
import { navigationRef, stackRoutes } from './Navigation';

interface ModalLayer {
  readonly onBack: () => void;
  /** Until a back press is spent on it, an open modal owns one browser history entry. */
  holdsEntry: boolean;
}

const modals: ModalLayer[] = [];
const screenHandlers = createHandlerStack();

// The platform's back button, handed in at start-up; a component test without one has no back button.
let hardwareBack: HardwareBack = { subscribe: () => () => undefined, setDepth: () => undefined };

/** Hands in this platform's back button; its presses reach the stack once the navigation host is shown. */
export function connectHardwareBack(adapter: HardwareBack): void {
  hardwareBack = adapter;
}

/** While the navigation host is shown, every press of the back button goes to `pressBack`. */
export function listenToHardwareBack(): () => void {
  return hardwareBack.subscribe(pressBack);
}

/** Screens above the root plus the modals still owning an entry: one browser history entry each. */
export function syncHistoryDepth(): void {
  const screens = Math.max(0, stackRoutes().length - 1);
  hardwareBack.setDepth(screens + modals.filter((modal) => modal.holdsEntry).length);
}

/** A handler of the screen on top; asked newest first, after every open modal. */
export function addScreenBackHandler(handler: () => boolean): () => void {
  return screenHandlers.add(handler);
}

/**
 * An open modal (dialog, sheet, drawer): the next back press goes to it before any screen. On the
 * web it owns a history entry while open; closing it by other means gives that entry back.
 */
export function openModalLayer(onBack: () => void): () => void {
  const modal: ModalLayer = { onBack, holdsEntry: true };
  modals.push(modal);
  syncHistoryDepth();
  return () => {
    const index = modals.indexOf(modal);
    if (index < 0) return;
    modals.splice(index, 1);
    if (modal.holdsEntry) syncHistoryDepth();
  };
}

/**
 * One press of the hardware back button (the browser's back button on the web): the newest open
 * modal closes, else the top screen's handlers decide, else the top screen pops. Afterwards the
 * history is counted again, so a press a screen kept to itself gets its entry back.
 */
export function pressBack(): boolean {
  const modal = modals.findLast((open) => open.holdsEntry);
  let taken = true;
  if (modal !== undefined) {
    modal.holdsEntry = false;
    modal.onBack();
  } else if (!screenHandlers.dispatch()) {
    taken = stackRoutes().length > 1;
    if (taken) navigationRef.goBack();
  }
  syncHistoryDepth();
  return taken;
}
