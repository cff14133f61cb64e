import { useEffect, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';

import type { AppointmentFormModel } from '../AppointmentFormViewModel';
import { initialFormValues, type FormValues } from './FormValues';

/**
 * Subscribes to the view model's fourteen values while the form is shown and keeps the latest of
 * each; `start` then asks for the initial data. `closePicker` empties the binder's copy of the
 * company users, which closes the assignee picker without telling the view model.
 */
export function useFormValues(model: AppointmentFormModel, start: () => void) {
  const [values, setValues] = useState<FormValues>(() => initialFormValues(new Date()));
  const [startOnce] = useState(() => start);

  useEffect(() => {
    const subscriptions: Subscription[] = [];
    const bind = <K extends keyof FormValues>(observable: Observable<FormValues[K]>, key: K) =>
      subscriptions.push(observable.subscribe((value) => setValues((current) => ({ ...current, [key]: value }))));
    bind(model.titleObservable, 'title');
    bind(model.descriptionObservable, 'description');
    bind(model.startDateObservable, 'startDate');
    bind(model.endDateObservable, 'endDate');
    bind(model.endDateErrorObservable, 'endDateError');
    bind(model.isFullDayObservable, 'isFullDay');
    bind(model.startTimeObservable, 'startTime');
    bind(model.endTimeObservable, 'endTime');
    bind(model.endTimeErrorObservable, 'endTimeError');
    bind(model.titleErrorObservable, 'titleError');
    bind(model.companyUsersObservable, 'companyUsers');
    bind(model.assignedUsersObservable, 'assignedUsers');
    bind(model.loadingStateObservable, 'loadingState');
    bind(model.networkErrorObservable, 'networkError');
    startOnce();
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [model, startOnce]);

  const closePicker = () => setValues((current) => ({ ...current, companyUsers: [] }));
  return { values, closePicker };
}
