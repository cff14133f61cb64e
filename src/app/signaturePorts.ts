// The ports of the signature screen, apart from screenPorts so that no other screen carries them.
export { LazySketchCanvas } from './lazySketchCanvas';
