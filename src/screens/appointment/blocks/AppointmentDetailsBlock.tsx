/*
 * Turns one appointment into a column of titled blocks, leaving out those it has no data for. The
 * values are worked out first with the format helpers, then the markup decides per block whether
 * it appears and whether it carries an action. Editing goes back to the owner through a callback,
 * while map and phone actions only hand their text to the info block.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { getAddressContent, getContactInfo } from '../../../backend/format';
import { fullName } from '../../../backend/format/contacts';
import type { AppointmentV2 } from '../../../backend/model';
import { t } from '../../../text';
import { DetailHeader, InfoBlock, InfoBlockAction } from '../../../ui';
import { appointmentDateTimeText } from './appointmentDateTimeText';
import { InfoLine } from './InfoLine';

export interface AppointmentDetailsBlockProps {
  readonly appointment: AppointmentV2;
  /**
   * Used only while the status is OPEN; with another status the date block has no action. Pass a
   * stable function, since a new one on each render defeats the memo.
   */
  readonly onEdit: () => void;
}

/** "Details": when, what, where, whom to ask on site, who works on it and who created it. */
export const AppointmentDetailsBlock = memo(function AppointmentDetailsBlock({ appointment, onEdit }: AppointmentDetailsBlockProps) {
  const { job, creator } = appointment;
  const location = job?.locationV2;
  // Serves twice: as the lines shown and, joined by line breaks, as the map query. Both therefore
  // name the same place.
  const addressLines = job ? getAddressContent(location) : [];
  // Also runs without a job, with undefined as its input. An empty name hides the contact block
  // even if there is a number; a name without a number gives a block without the phone action.
  const contact = getContactInfo(location?.contact);
  const dateTime = appointmentDateTimeText(appointment);
  // Assignee names are trimmed after joining, so a missing first or last name leaves no stray
  // blank.
  return (
    <View testID="appointment-details-block">
      <DetailHeader title={t('appointmentDetails.detailsHeader')} />
      {appointment.status === 'OPEN' ? (
        <InfoBlock
          testID="details-appointment"
          title={t('appointmentDetails.appointment')}
          content={dateTime}
          actionType={InfoBlockAction.EDIT}
          onEdit={onEdit}
        />
      ) : (
        <InfoBlock testID="details-appointment" title={t('appointmentDetails.appointment')} content={dateTime} />
      )}
      {appointment.description ? (
        <InfoBlock testID="details-description" title={t('appointmentDetails.description')} content={appointment.description} />
      ) : null}
      {job ? (
        <InfoBlock
          testID="details-location"
          title={t('appointmentDetails.location')}
          content={addressLines}
          actionType={InfoBlockAction.MAP}
          actionInfo={addressLines.join('\n')}
        />
      ) : null}
      {job && contact.name !== '' ? (
        contact.phoneNumber ? (
          <InfoBlock
            testID="details-contact"
            title={t('appointmentDetails.contact')}
            content={contact.name}
            actionType={InfoBlockAction.PHONE}
            actionInfo={contact.phoneNumber}
          />
        ) : (
          <InfoBlock testID="details-contact" title={t('appointmentDetails.contact')} content={contact.name} />
        )
      ) : null}
      <InfoBlock
        testID="details-assignees"
        title={t('appointmentDetails.assignees')}
        content={(appointment.assignees ?? []).map((user) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim())}
      />
      {creator ? <InfoLine testID="details-creator" title={t('appointmentDetails.creator')} content={fullName({ firstName: creator.firstName, lastName: creator.lastName })} /> : null}
    </View>
  );
});
