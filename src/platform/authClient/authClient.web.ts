/*
 * Uses the Amplify client on the web, without extra imports.
 */
import type { CreateAuthClient } from './AuthClient';
import { createAmplifyAuthClient } from './createAmplifyAuthClient';

export const createAuthClient: CreateAuthClient = createAmplifyAuthClient;
