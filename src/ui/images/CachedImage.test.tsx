import { act, render, screen } from '@testing-library/react-native';

import { CachedImage } from './CachedImage';
import { ImageCacheContext, type PictureSource } from './imageCacheContext';

/** An image cache whose downloads finish when the test says so. */
class HeldDownloads implements PictureSource {
  /**
   * The ids of the pictures on the device. Changing the set tells the component nothing; it sees
   * the change at its next redraw.
   */
  readonly stored = new Set<string>();
  /**
   * One entry per download still open, with both of its possible ends.
   */
  private readonly held: { finish: () => void; fail: () => void }[] = [];

  imageAvailable = (id: string) => this.stored.has(id);
  getDisplayURI = async (id: string) => (this.stored.has(id) ? `blob:picture-${id}` : '');
  downloadImage: PictureSource['downloadImage'] = (file, callback) =>
    new Promise<void>((resolve, reject) => {
      this.held.push({
        finish: () => {
          // Stored before the callback runs: the component's callback asks `imageAvailable` first
          // and would show nothing if the id were still missing.
          this.stored.add(file.id);
          // The component ignores this argument and asks `getDisplayURI` for the address, which is
          // why the tests expect `blob:picture-f1`.
          callback?.(`file-${file.id}`);
          resolve();
        },
        fail: () => reject(new Error('HTTP 404')),
      });
    });

  async finishAll(): Promise<void> {
    // `splice(0)` empties the list as it hands the downloads over, so none is ended twice. The
    // async `act` lets the promises and the redraws they cause settle.
    await act(async () => this.held.splice(0).forEach((download) => download.finish()));
  }

  async failAll(): Promise<void> {
    await act(async () => this.held.splice(0).forEach((download) => download.fail()));
  }
}

const file = { id: 'f1', url: 'https://files.example/f1', extension: 'JPG' };

function show(cache: HeldDownloads) {
  const ui = (shownFile: typeof file) => (
    <ImageCacheContext.Provider value={cache}>
      <CachedImage testID="photo" file={shownFile} style={{ width: 100, height: 100 }} placeholderStyle={{ width: 100, height: 100 }} />
    </ImageCacheContext.Provider>
  );
  const shown = render(ui(file));
  // A redraw of the owner, as after a cache change: the same file as a new record.
  return { redraw: () => shown.rerender(ui({ ...file })) };
}

describe('a picture from the device', () => {
  it('shows the grey placeholder until its download is done, then the picture', async () => {
    const cache = new HeldDownloads();
    show(cache);
    expect(screen.getByTestId('photo-placeholder')).toHaveStyle({ backgroundColor: '#f1f1f2' });

    await cache.finishAll();

    // Waits for the picture, since its address arrives through a further promise after the
    // download.
    expect(await screen.findByTestId('photo')).toHaveProp('source', { uri: 'blob:picture-f1' });
    expect(screen.queryByTestId('photo-placeholder')).toBeNull();
  });

  it('shows a picture already on the device without downloading it', async () => {
    const cache = new HeldDownloads();
    cache.stored.add('f1');
    const download = jest.spyOn(cache, 'downloadImage');
    show(cache);
    expect(await screen.findByTestId('photo')).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
  });

  it('turns back into the placeholder once the picture is removed from the device', async () => {
    const cache = new HeldDownloads();
    cache.stored.add('f1');
    const { redraw } = show(cache);
    await screen.findByTestId('photo');

    cache.stored.delete('f1');
    // The id, url and extension are unchanged, so the effect doesn't run again; the check made
    // while drawing brings the placeholder back.
    redraw();

    expect(screen.getByTestId('photo-placeholder')).toBeTruthy();
  });

  it('stays the placeholder, without a message, when the download fails', async () => {
    const cache = new HeldDownloads();
    show(cache);
    // The component catches the rejection and its address stays empty.
    await cache.failAll();
    expect(screen.getByTestId('photo-placeholder')).toBeTruthy();
  });
});
