/** Largest body of a JSON request (GraphQL, user pool, identity pool, capture). */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** Largest object that storage accepts in one PUT. */
export const OBJECT_BODY_LIMIT = 10 * 1024 * 1024;
/** Most tokens in a GraphQL document; the app's largest has about 370. */
export const GRAPHQL_TOKEN_LIMIT = 2000;
