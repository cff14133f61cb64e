import { memo, useEffect, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';
import type { File } from '../../backend/model';
import { useImageCache } from './imageCacheContext';

export interface CachedImageProps {
  readonly file: Pick<File, 'id' | 'url' | 'extension'>;
  readonly style: StyleProp<ImageStyle>;
  readonly placeholderStyle: StyleProp<ViewStyle>;
  readonly resizeMode?: ImageResizeMode;
  readonly testID?: string;
}

/**
 * A picture of an appointment, always from the device: a grey placeholder until the image cache
 * holds it (it asks for the download itself), then the picture. A download that fails leaves the
 * placeholder, without a message.
 */
export const CachedImage = memo(function CachedImage({ file, style, placeholderStyle, resizeMode = 'cover', testID }: CachedImageProps) {
  const cache = useImageCache();
  const [uri, setUri] = useState('');
  const { id, url, extension } = file;

  useEffect(() => {
    let live = true;
    const show = () => {
      if (!cache.imageAvailable(id)) return;
      cache.getDisplayURI(id).then(
        (address) => live && setUri(address),
        () => live && setUri(''),
      );
    };
    if (cache.imageAvailable(id)) show();
    else cache.downloadImage({ id, url, extension }, show).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [cache, id, url, extension]);

  // A picture removed from the cache since it was shown turns back into the placeholder.
  const shown = uri !== '' && cache.imageAvailable(id) ? uri : '';
  if (shown === '') {
    return <View testID={testID === undefined ? undefined : `${testID}-placeholder`} style={[{ backgroundColor: colors.imagePlaceholder }, placeholderStyle]} />;
  }
  return <Image testID={testID} source={{ uri: shown }} style={style} resizeMode={resizeMode} />;
});
