/** The device's photo library. */
export interface PhotoAlbum {
  /** Stores the image file at `path` as a photo in the album named `album`, creating the album when needed. */
  saveImage(path: string, album: string): Promise<void>;
}
