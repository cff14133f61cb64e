/*
 * Renders LicenseList with entries that lack one field or another, and checks that the names and
 * texts appear while the address does not.
 */
import { render, screen } from '@testing-library/react-native';

import { LicenseList } from './LicenseList';

describe('LicenseList', () => {
  it('shows what an entry has and leaves out the address', () => {
    render(
      <LicenseList
        entries={[
          { moduleName: 'ohne-adresse', licenseText: 'MIT Text' },
          { moduleName: 'mit-adresse', licenseUrl: 'https://example.org/LICENSE', licenseText: 'ISC Text' },
          { licenseText: 'Nur Text' },
          { moduleName: 'nur-name' },
        ]}
      />,
    );
    // The list renders up to eight items at first, so all four are there without scrolling.
    for (const text of ['ohne-adresse', 'MIT Text', 'mit-adresse', 'ISC Text', 'Nur Text', 'nur-name']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('https://example.org/LICENSE')).toBeNull();
    // Without a licence text the item's view holds the name alone.
    expect(screen.getByTestId('license-nur-name').children).toHaveLength(1);
  });
});
