import type { BuildSettingKey } from './buildSettings';

/** Thrown by the code that needs a setting the build did not supply. */
export class MissingSettingError extends Error {
  constructor(readonly key: BuildSettingKey) {
    super(`The build setting ${key} is not set`);
    this.name = 'MissingSettingError';
  }
}

/** Answers a setting's value, failing with the setting's name when the build left it empty. */
export function requireSetting(value: string, key: BuildSettingKey): string {
  if (value === '') throw new MissingSettingError(key);
  return value;
}
