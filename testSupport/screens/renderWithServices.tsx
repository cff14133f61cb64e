import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScreenServicesProvider, type ScreenServices } from '../../src/screens/services/ScreenServices';

/**
 * Renders a screen or component below the screens' services: the areas a test gives, and for
 * every other area a stand-in that fails the test when the component reaches for it.
 */
export function renderWithServices(ui: ReactElement, given: Partial<ScreenServices>): RenderResult {
  const services = Object.fromEntries(
    AREAS.map((area) => [area, given[area] ?? notGiven(area)]),
  ) as unknown as ScreenServices;
  return render(<ScreenServicesProvider services={services}>{ui}</ScreenServicesProvider>);
}

const AREAS = ['appointment', 'completion', 'documentViewer', 'home', 'planning', 'recording', 'sendStatus'] as const satisfies readonly (keyof ScreenServices)[];

function notGiven(area: string): object {
  return new Proxy(
    {},
    {
      get(_target, property) {
        throw new Error(`The test gave no ${area} services, but the component reads ${String(property)}`);
      },
    },
  );
}
