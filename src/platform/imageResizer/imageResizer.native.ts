import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulator as ManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';

import { fitWithin, type ImageResizer } from './ImageResizer';

const SCHEME = 'file://';
// Type-checking resolves the package's web typings, which declare the module as its class.
const manipulator = ImageManipulator as unknown as ManipulatorModule;

export const imageResizer: ImageResizer = {
  async toJpeg(source, options) {
    const uri = /^[a-z]+:/i.test(source) ? source : SCHEME + encodeURI(source);
    const original = await manipulator.manipulate(uri).renderAsync();
    const size = fitWithin(original.width, original.height, options);
    const image =
      size.width === original.width && size.height === original.height
        ? original
        : await manipulator.manipulate(original).resize(size).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
    return decodeURI(saved.uri.startsWith(SCHEME) ? saved.uri.slice(SCHEME.length) : saved.uri);
  },
};
