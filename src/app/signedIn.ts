// What every signed-in screen needs, with the home screen, as one chunk loaded once a worker is
// signed in: the data layer, the root wrapper inside the sign-in gate, the reachability reports.
// The other screens come in chunks of their own (see screenTable.ts), each loaded when first opened.
// Only `import()` this module (the root wrapper, the screen table, the sign-in services).
export { getGraphQLClient } from './appSingletons';
export { SignedInRoot } from './root/SignedInRoot';
export { netInfoReachability } from '../platform/reachability/netInfoReachability';
export { HomeScreen } from '../screens/home/HomeScreen';
export { ForceUpdateScreen } from '../screens/update/ForceUpdateScreen';
