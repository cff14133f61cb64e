import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF file shown page by page, downloaded into the view's own cache. */
export interface PdfViewProps {
  /** Address of the file; HTTP GET on it yields the PDF. */
  readonly url: string;
  /** How long a downloaded file is reused for the same address, in seconds. */
  readonly cacheExpirySeconds: number;
  /** The file is shown: its number of pages and the path of the local copy (a file system path). */
  readonly onLoadComplete: (numberOfPages: number, localPath: string) => void;
  /** The page in view changed, counted from 1. */
  readonly onPageChanged: (page: number, numberOfPages: number) => void;
  readonly onSingleTap: () => void;
  /** The file could not be downloaded or read. */
  readonly onError: (error: unknown) => void;
  /** Shown while the file loads. */
  readonly renderLoading: () => ReactElement;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
