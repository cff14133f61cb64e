import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulator as ManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';

import { fitWithin, type ImageResizer } from './ImageResizer';

const SCHEME = 'file://';
// Type-checking resolves the package's web typings, which declare the module as its class.
const manipulator = ImageManipulator as unknown as ManipulatorModule;

interface NativeObject {
  release(): void;
}

export const imageResizer: ImageResizer = {
  async toJpeg(source, options) {
    const uri = /^[a-z]+:/i.test(source) ? source : SCHEME + encodeURI(source);
    // Decoded camera pictures hold tens of megabytes of native memory that the JavaScript
    // collector does not see; they are given back as soon as the JPEG is written.
    const held: NativeObject[] = [];
    const hold = <T extends NativeObject>(object: T): T => {
      held.push(object);
      return object;
    };
    try {
      const original = await hold(manipulator.manipulate(uri)).renderAsync();
      hold(original);
      const size = fitWithin(original.width, original.height, options);
      const image =
        size.width === original.width && size.height === original.height
          ? original
          : hold(await hold(manipulator.manipulate(original).resize(size)).renderAsync());
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
      return decodeURI(saved.uri.startsWith(SCHEME) ? saved.uri.slice(SCHEME.length) : saved.uri);
    } finally {
      for (const object of held) object.release();
    }
  },
};
