import { lazy, Suspense, type ComponentType } from 'react';

import type { NavigationProps } from '../../navigation/Navigation';
import type { ScreenName } from '../../navigation/layouts';
import type { ScreenProps } from '../../screens/ScreenProps';
import { SignInGate } from '../../screens/signin/SignInGate';
import { ScreenErrorGuard } from '../../ui/ScreenErrorGuard';
import { onError } from '../onError';
import type { GatedScreen } from './GatedScreen';
import { getSignInServices } from './signInServices';

type WrappedProps = NavigationProps & Record<string, unknown>;

// What only a signed-in worker sees is a chunk of its own, so the sign-in screen does not wait for it.
const SignedInRoot = lazy(() => import('../signedIn').then((module) => ({ default: module.SignedInRoot })));

/**
 * Every screen instance, from outside in: the sign-in gate, the error guard, the one GraphQL
 * client, a black safe area, its own snack-bar messages, and the screen with the snack bar above it.
 */
export function withRootProvider(_name: ScreenName, screen: GatedScreen): ComponentType<WrappedProps> {
  const Screen = screen as ComponentType<ScreenProps & Record<string, unknown>>;
  function RootProvider(props: WrappedProps) {
    return (
      <SignInGate services={getSignInServices()}>
        {(gate) => (
          <ScreenErrorGuard onError={onError}>
            <Suspense fallback={null}>
              <SignedInRoot>
                <Screen {...props} {...gate} />
              </SignedInRoot>
            </Suspense>
          </ScreenErrorGuard>
        )}
      </SignInGate>
    );
  }
  return RootProvider;
}
