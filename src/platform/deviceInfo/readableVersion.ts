/** Version and build number joined the way people read them: "1.4.0" and "112" give "1.4.0.112". */
export function readableVersion(version: string, buildNumber: string): string {
  return buildNumber === '' ? version : `${version}.${buildNumber}`;
}
