/*
 * Reads single members out of a parsed JSON request and checks their type, so that operations work
 * with plain text or text maps. A member of the wrong type ends in an InvalidParameterException
 * naming it.
 */
import { AwsServiceError } from './AwsServiceError';
import type { JsonObject } from './createAwsJsonHandler';

function invalid(message: string): AwsServiceError {
  return new AwsServiceError('InvalidParameterException', message);
}

/** A required text member of a request; missing, empty or not text is the caller's error. */
export function requiredString(input: JsonObject, name: string): string {
  const value = input[name];
  if (typeof value !== 'string' || value === '') throw invalid(`Missing required parameter ${name}`);
  return value;
}

/**
 * Absent and null both give undefined. An empty text is returned as it is, whereas requiredString
 * refuses it.
 */
export function optionalString(input: JsonObject, name: string): string | undefined {
  const value = input[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(`${name} must be a string`);
  return value;
}

/** A map of text values, e.g. AuthParameters or Logins. */
export function stringMap(input: JsonObject, name: string): Readonly<Record<string, string>> {
  const value = input[name];
  if (value === undefined || value === null) return {};
  // Arrays need their own test because typeof calls them objects too.
  if (typeof value !== 'object' || Array.isArray(value)) throw invalid(`${name} must be a map`);
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    // One entry that is not text refuses the whole map, so a caller never gets part of it.
    if (typeof entry !== 'string') throw invalid(`${name}.${key} must be a string`);
    map[key] = entry;
  }
  return map;
}
