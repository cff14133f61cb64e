import { useCallback, useEffect, useState, type ReactNode } from 'react';

import type { AuthData, AuthState, GateProps, OnAuthStateChange } from './AuthState';
import { contactCheck } from './contactCheck';
import type { SignInServices } from './SignInServices';
import { SignInScreen } from './SignInScreen';
import { ConfirmSignInStep } from './steps/ConfirmSignInStep';
import { ConfirmSignUpStep } from './steps/ConfirmSignUpStep';
import { ForgotPasswordStep } from './steps/ForgotPasswordStep';
import { RequireNewPasswordStep } from './steps/RequireNewPasswordStep';
import { VerifyContactStep } from './steps/VerifyContactStep';

interface Props {
  readonly services: SignInServices;
  /** The screen behind the gate, drawn only while a user is signed in. */
  readonly children: (gate: GateProps) => ReactNode;
}

type GateState = { readonly state: AuthState | 'checking'; readonly data: AuthData };

/**
 * Shows the sign-in pieces until a user is signed in, then the screen. Each screen instance has
 * its own gate, which first looks for a signed-in user and shows nothing while it looks.
 */
export function SignInGate({ services, children }: Props) {
  const [gate, setGate] = useState<GateState>({ state: 'checking', data: undefined });
  // Every visit of the sign-in screen starts with empty fields and no error.
  const [visit, setVisit] = useState(0);

  const onStateChange = useCallback<OnAuthStateChange>((state, data) => {
    if (state === 'signIn' || state === 'signedOut' || state === 'signedUp') setVisit((count) => count + 1);
    setGate({ state, data });
  }, []);

  useEffect(() => {
    let live = true;
    const change: OnAuthStateChange = (state, data) => {
      if (live) onStateChange(state, data);
    };
    services.auth.currentAuthenticatedUser().then(
      (user) => contactCheck(services, user, change, { afterSignIn: false }),
      () =>
        // Nobody is signed in: clear whatever is left of an old session first.
        services.auth.signOut().then(
          () => change('signIn'),
          (error: unknown) => {
            services.onError(error);
            change('signIn');
          },
        ),
    );
    return () => {
      live = false;
    };
  }, [services, onStateChange]);

  const props: GateProps = { authState: gate.state === 'checking' ? 'signIn' : gate.state, authData: gate.data, onStateChange };
  switch (gate.state) {
    case 'checking':
      return null;
    case 'signedIn':
      return <>{children(props)}</>;
    case 'confirmSignIn':
      return <ConfirmSignInStep {...props} services={services} />;
    case 'requireNewPassword':
      return <RequireNewPasswordStep {...props} services={services} />;
    case 'verifyContact':
      return <VerifyContactStep {...props} services={services} />;
    case 'forgotPassword':
      return <ForgotPasswordStep {...props} services={services} />;
    case 'confirmSignUp':
      return <ConfirmSignUpStep {...props} services={services} />;
    default:
      return <SignInScreen key={visit} {...props} services={services} />;
  }
}
