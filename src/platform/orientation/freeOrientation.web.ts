// In a browser the layout follows the window's shape; nothing can be locked.

const isPortrait = () => window.innerHeight >= window.innerWidth;

export function freeOrientation(onPortrait: (portrait: boolean) => void, _onFailure: (error: unknown) => void): () => void {
  const report = () => onPortrait(isPortrait());
  window.addEventListener('resize', report);
  report();
  return () => window.removeEventListener('resize', report);
}

export function lockOrientation(_portrait: boolean, _onFailure: (error: unknown) => void): void {
  // The window decides.
}
