/*
 * Renders the first block of a job: the title in any case, then customer and description where
 * present. Each optional block brings its own separator, so leaving one out leaves no stray line.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { getCustomerName, getCustomerPhoneNumber } from '../../backend/format';
import type { Customer } from '../../backend/model';
import { t } from '../../text';
import { CardListItemSeparator, InfoBlock, InfoBlockAction } from '../../ui';

export interface JobDetailsProps {
  readonly title: string;
  /**
   * Null, undefined and the empty text alike leave out the block together with its separator.
   */
  readonly description: string | null | undefined;
  readonly customer: Customer | null | undefined;
}

/** The job's title, its customer with a call action, and its description. */
export const JobDetails = memo(function JobDetails({ title, description, customer }: JobDetailsProps) {
  // Decides between the two customer blocks below: with a number the block gets the phone action,
  // and without one it shows just the name.
  const phone = customer ? getCustomerPhoneNumber(customer) : undefined;
  return (
    <View testID="job-details">
      <InfoBlock testID="job-title" title={t('jobDetails.jobTitle')} content={title} />
      {customer ? (
        <>
          <CardListItemSeparator />
          {phone ? (
            <InfoBlock
              testID="job-customer"
              title={t('jobDetails.customer')}
              content={getCustomerName(customer)}
              actionType={InfoBlockAction.PHONE}
              actionInfo={phone}
            />
          ) : (
            <InfoBlock testID="job-customer" title={t('jobDetails.customer')} content={getCustomerName(customer)} />
          )}
        </>
      ) : null}
      {description ? (
        <>
          <CardListItemSeparator />
          <InfoBlock testID="job-description" title={t('jobDetails.jobDescription')} content={description} />
        </>
      ) : null}
    </View>
  );
});
