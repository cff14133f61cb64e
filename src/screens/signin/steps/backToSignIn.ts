import type { OnAuthStateChange } from '../AuthState';
import type { SignInFormLink } from '../SignInForm';
import { stepTexts } from './stepTexts';

/** The last link of a step that the worker may leave for the sign-in screen. */
export const backToSignIn = (onStateChange: OnAuthStateChange): SignInFormLink => ({
  text: stepTexts.backToSignIn,
  onPress: () => onStateChange('signIn'),
  testID: 'backToSignIn',
  plain: true,
});
