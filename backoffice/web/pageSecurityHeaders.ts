// What the web app's pages may load and run, and who may frame them. The app's own scripts,
// styles (react-native-web writes them into the page), images and connections come from its own
// origin; pictures of the device's files are shown as blob: addresses; the PDF viewer runs its
// worker script from the origin. Nothing compiles WebAssembly or evaluates text as code.
const POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const PAGE_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': POLICY,
  'x-frame-options': 'DENY',
};
