/** HMAC-SHA-256 of `message` keyed with `key` (both UTF-8), as lower-case hexadecimal. */
export type HmacSha256 = (key: string, message: string) => string;
