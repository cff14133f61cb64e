/*
 * Renders small components to check that texts reach the screen both through `useTexts`, where the
 * count picks singular or plural, and through plain `useTranslation`.
 */
import { render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { initTexts } from './initTexts';
import { useTexts } from './useTexts';

function DocumentsHeader({ count }: { count: number }) {
  const t = useTexts();
  return <Text>{t('jobDetails.documentsHeader', { count })}</Text>;
}

function PlainHook() {
  const { t } = useTranslation();
  return <Text>{t('appointmentList.status.complete')}</Text>;
}

describe('texts in components', () => {
  it('follow the catalogue rules', () => {
    render(
      <>
        <DocumentsHeader count={1} />
        <DocumentsHeader count={3} />
      </>,
    );
    expect(screen.getByText('1 Dokument')).toBeTruthy();
    expect(screen.getByText('3 Dokumente')).toBeTruthy();
  });

  it('reach components that use react-i18next directly once the texts are loaded', () => {
    // `PlainHook` names no i18n instance, so the texts have to be loaded before it renders;
    // `useTexts` calls `initTexts` itself.
    initTexts();
    render(<PlainHook />);
    expect(screen.getByText('Erledigt')).toBeTruthy();
  });
});
