import type { ScreenName } from './layouts';

export interface ButtonPressedEvent {
  readonly componentId: string;
  readonly buttonId: string;
}

export interface ComponentEvent {
  readonly componentId: string;
  readonly componentName: ScreenName;
}

type Listener<Event> = (event: Event) => void;

export interface Subscription {
  remove(): void;
}

function createChannel<Event>() {
  const listeners = new Set<Listener<Event>>();
  return {
    listen(listener: Listener<Event>): Subscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(event: Event): void {
      for (const listener of [...listeners]) listener(event);
    },
  };
}

/** The navigation's events: app launched, top-bar buttons, screens appearing and going away. */
export const navigationChannels = {
  appLaunched: createChannel<void>(),
  buttonPressed: createChannel<ButtonPressedEvent>(),
  didAppear: createChannel<ComponentEvent>(),
  didDisappear: createChannel<ComponentEvent>(),
};

const shown = new Set<string>();
navigationChannels.didAppear.listen((event) => void shown.add(event.componentId));
navigationChannels.didDisappear.listen((event) => void shown.delete(event.componentId));

/**
 * Whether the screen is on top now. Screens behind the sign-in gate are created after their
 * appear event, so they ask this when they start listening.
 */
export function isShown(componentId: string): boolean {
  return shown.has(componentId);
}
