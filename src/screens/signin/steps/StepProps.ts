/*
 * Joins the gate's props with the services the steps call.
 */
import type { GateProps } from '../AuthState';
import type { SignInServices } from '../SignInServices';

export type StepProps = GateProps & { readonly services: SignInServices };
