/** Largest body of a JSON request (GraphQL, user pool, identity pool, capture). */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** Largest object that storage accepts in one PUT. */
export const OBJECT_BODY_LIMIT = 10 * 1024 * 1024;
