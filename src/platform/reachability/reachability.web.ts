/*
 * Gives the browser the NetInfo reachability directly, without loading on use.
 */
import { netInfoReachability } from './netInfoReachability';
import type { Reachability } from './Reachability';

export const reachability: Reachability = netInfoReachability;
