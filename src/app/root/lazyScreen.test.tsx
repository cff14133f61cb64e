/*
 * Follows one deferred load through `lazyScreen`, from no call at creation to an instance that
 * renders without waiting.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Licences({ componentId, title }: { componentId: string; title: string }) {
  return <Text>{`${componentId}: ${title}`}</Text>;
}

test('loads once when first shown; shown before that it waits, shown after it renders at once', async () => {
  // Replaced by the promise's resolver once `load` is called, so the test decides when loading
  // ends.
  let finish: (component: typeof Licences) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Licences>((resolve) => (finish = resolve)));
  const Screen = lazyScreen(load) as unknown as typeof Licences;
  expect(load).not.toHaveBeenCalled();

  render(<Screen componentId="c1" title="Lizenzen" />);
  expect(screen.queryByText('c1: Lizenzen')).toBeNull();
  finish(Licences);
  expect(await screen.findByText('c1: Lizenzen')).toBeTruthy();

  render(<Screen componentId="c2" title="Lizenzen" />);
  // Deliberately not awaited: `getByText` throws unless the second instance drew its text
  // immediately.
  expect(screen.getByText('c2: Lizenzen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
