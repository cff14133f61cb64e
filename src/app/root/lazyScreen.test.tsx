import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Licences({ componentId, title }: { componentId: string; title: string }) {
  return <Text>{`${componentId}: ${title}`}</Text>;
}

test('shows the loaded screen with the properties it was given, loading it once', async () => {
  const load = jest.fn(async () => Licences);
  const Screen = lazyScreen(load) as unknown as typeof Licences;
  expect(load).not.toHaveBeenCalled();

  render(<Screen componentId="c1" title="Lizenzen" />);
  expect(await screen.findByText('c1: Lizenzen')).toBeTruthy();
  render(<Screen componentId="c2" title="Lizenzen" />);
  expect(await screen.findByText('c2: Lizenzen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
