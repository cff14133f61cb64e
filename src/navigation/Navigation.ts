// The app's navigation layer over React Navigation's native stack: screens registered by
// identifier, one root stack, push, pop, pop to root, option merges and the navigation events.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { navigationChannels, type ButtonPressedEvent, type ComponentEvent, type Subscription } from './navigationEvents';
import type { Layout, ScreenName } from './layouts';
import { mergeScreenOptions, type ScreenOptions } from './ScreenOptions';

/** What every registered screen receives besides the properties of its layout. */
export interface NavigationProps {
  /** The id of this screen instance in the stack; the handle for push, pop and merges. */
  readonly componentId: string;
}

export type RegisteredScreen = ComponentType<NavigationProps & Record<string, unknown>>;

/** Route parameters as the stack keeps them: the layout's properties and options of this instance. */
export interface RouteParams {
  readonly passProps: object;
  readonly options: ScreenOptions;
}

type StackParams = Record<string, RouteParams>;

/** The stack's screens, bottom first; empty before the stack is shown. */
export function stackRoutes() {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes ?? [];
}

export const navigationRef = createNavigationContainerRef<StackParams>();

interface NavigationSetup {
  readonly screens: ReadonlyMap<ScreenName, RegisteredScreen>;
  readonly defaultOptions: ScreenOptions;
  readonly root: Layout | undefined;
}

let setup: NavigationSetup = { screens: new Map(), defaultOptions: {}, root: undefined };
const setupListeners = new Set<() => void>();

function update(change: Partial<NavigationSetup>): void {
  setup = { ...setup, ...change };
  for (const listener of [...setupListeners]) listener();
}

/** For the host component: the registered screens, the defaults and the root. */
export const navigationSetup = {
  current: (): NavigationSetup => setup,
  subscribe(listener: () => void): () => void {
    setupListeners.add(listener);
    return () => void setupListeners.delete(listener);
  },
};

type ButtonHandler = () => void;
const buttonHandlers = new Map<string, ButtonHandler[]>();
const handlerKey = (componentId: string, buttonId: string) => `${componentId}\u0000${buttonId}`;

function routeOf(componentId: string) {
  return stackRoutes().find((route) => route.key === componentId);
}

export const Navigation = {
  /** Registers a screen; the factory runs once, and its component serves every instance. */
  registerComponent(name: ScreenName, factory: () => RegisteredScreen): void {
    const screens = new Map(setup.screens);
    screens.set(name, factory());
    update({ screens });
  },

  setDefaultOptions(options: ScreenOptions): void {
    update({ defaultOptions: options });
  },

  /** Makes one stack whose only screen is the given layout. */
  setRoot(layout: Layout): void {
    update({ root: layout });
    if (navigationRef.isReady()) {
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: layout.name, params: paramsOf(layout) }] }),
      );
    }
  },

  /** Pushes a new instance of the layout's screen on top of the stack that holds `componentId`. */
  push(componentId: string, layout: Layout): void {
    if (routeOf(componentId) === undefined) return;
    navigationRef.dispatch(StackActions.push(layout.name, paramsOf(layout)));
  },

  /** Removes the screen `componentId` (and anything above it) from the stack. */
  pop(componentId: string): void {
    const routes = stackRoutes();
    const index = routes.findIndex((route) => route.key === componentId);
    if (index <= 0) return;
    navigationRef.dispatch(StackActions.pop(routes.length - index));
  },

  popToRoot(componentId: string): void {
    if (routeOf(componentId) === undefined) return;
    if (stackRoutes().length > 1) navigationRef.dispatch(StackActions.popToTop());
  },

  /** Changes options of one screen instance; lists such as the buttons are replaced whole. */
  mergeOptions(componentId: string, options: ScreenOptions): void {
    const route = routeOf(componentId);
    if (route === undefined) return;
    const current = (route.params as RouteParams | undefined)?.options ?? {};
    navigationRef.dispatch({
      ...CommonActions.setParams({ options: mergeScreenOptions(current, options) }),
      source: componentId,
    });
  },

  events() {
    return {
      registerAppLaunchedListener: (listener: () => void): Subscription => navigationChannels.appLaunched.listen(listener),
      registerNavigationButtonPressedListener: (listener: (event: ButtonPressedEvent) => void): Subscription =>
        navigationChannels.buttonPressed.listen(listener),
      registerComponentDidAppearListener: (listener: (event: ComponentEvent) => void): Subscription =>
        navigationChannels.didAppear.listen(listener),
      registerComponentDidDisappearListener: (listener: (event: ComponentEvent) => void): Subscription =>
        navigationChannels.didDisappear.listen(listener),
      /** Takes the presses of one button of one screen; the newest handler wins. */
      bindButton(componentId: string, buttonId: string, handler: ButtonHandler): Subscription {
        const key = handlerKey(componentId, buttonId);
        buttonHandlers.set(key, [...(buttonHandlers.get(key) ?? []), handler]);
        return {
          remove() {
            const rest = (buttonHandlers.get(key) ?? []).filter((bound) => bound !== handler);
            if (rest.length === 0) buttonHandlers.delete(key);
            else buttonHandlers.set(key, rest);
          },
        };
      },
    };
  },
};

export function paramsOf(layout: Layout): RouteParams {
  return { passProps: layout.passProps, options: layout.options };
}

/**
 * A top-bar press: every listener hears it, a bound handler of that screen acts on it, and a
 * back button nobody took pops the screen.
 */
export function pressTopBarButton(event: ButtonPressedEvent, backButtonId: string): void {
  navigationChannels.buttonPressed.emit(event);
  const handlers = buttonHandlers.get(handlerKey(event.componentId, event.buttonId));
  if (handlers !== undefined && handlers.length > 0) handlers[handlers.length - 1]();
  else if (event.buttonId === backButtonId) Navigation.pop(event.componentId);
}
