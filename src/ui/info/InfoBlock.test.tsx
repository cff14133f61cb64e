/*
 * Renders InfoBlock and presses its action, whose test id is the block's own plus "-action", then
 * checks what reached the recording links, the edit callback or onError. The links module is
 * swapped for one RecordingLinks shared by the tests, so its list of calls is emptied before each.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { onError } from '../../app/onError';
import { links } from '../../platform/links/links';
import { RecordingLinks } from '../../platform/links/RecordingLinks';
import { InfoBlock, isPropsWithAction } from './InfoBlock';
import { InfoBlockAction } from './InfoBlockAction';

// Jest lifts this call above the imports, so the factory can't use the RecordingLinks imported
// above and loads the class itself.
jest.mock('../../platform/links/links', () => {
  const { RecordingLinks: Recording } = jest.requireActual('../../platform/links/RecordingLinks');
  return { links: new Recording() };
});
jest.mock('../../app/onError', () => ({ onError: jest.fn() }));

/**
 * The same object the mock exports; the cast only opens its calls to the tests.
 */
const recorded = links as RecordingLinks;

// splice(0) empties the array in place, so the recorder keeps writing to the same one.
beforeEach(() => recorded.calls.splice(0));

describe('InfoBlock', () => {
  it('shows the title and each line of its content', () => {
    render(<InfoBlock title="Kunde" content={['Anna Muster', 'Hauptstr. 1']} />);
    expect(screen.getByText('Kunde')).toBeTruthy();
    expect(screen.getByText('Anna Muster')).toBeTruthy();
    expect(screen.getByText('Hauptstr. 1')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls the number at once, without asking first', () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The odd number shows that the block passes actionInfo on untouched and leaves any encoding
    // to the links.
    render(<InfoBlock testID="contact" title="Kontakt" content="0301234" actionType={InfoBlockAction.PHONE} actionInfo="123?x=" />);
    fireEvent.press(screen.getByTestId('contact-action'));
    expect(recorded.calls).toEqual([{ call: 'callPhone', phoneNumber: '123?x=' }]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('searches the maps for the place as written', () => {
    const place = 'Hauptstr. 1 #2\n10115 Berlin & Co';
    render(<InfoBlock testID="place" title="Ort" content={place} actionType={InfoBlockAction.MAP} actionInfo={place} />);
    fireEvent.press(screen.getByTestId('place-action'));
    expect(recorded.calls).toEqual([{ call: 'searchMaps', query: place }]);
  });

  it('hands the edit action to its owner', () => {
    const onEdit = jest.fn();
    render(<InfoBlock testID="report" title="Bericht" content="" actionType={InfoBlockAction.EDIT} onEdit={onEdit} />);
    fireEvent.press(screen.getByTestId('report-action'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(recorded.calls).toEqual([]);
  });

  it('passes a call the system cannot start to the global error handler', async () => {
    const failure = new Error('no dialer');
    // Rejects one call only; later calls go to the real method again.
    jest.spyOn(recorded, 'callPhone').mockRejectedValueOnce(failure);
    render(<InfoBlock testID="contact" title="Kontakt" content="" actionType={InfoBlockAction.PHONE} actionInfo="030" />);
    fireEvent.press(screen.getByTestId('contact-action'));
    // The rejection reaches catch after the press has returned, so the check has to wait for it.
    await waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
  });

  it('tells whether a block was given an action type', () => {
    expect(isPropsWithAction({ title: 'Kunde', content: '' })).toBe(false);
    expect(isPropsWithAction({ title: 'Kunde', content: '', actionType: InfoBlockAction.EDIT })).toBe(true);
  });
});
