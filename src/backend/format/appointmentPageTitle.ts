import { t } from '../../text';

/** The top-bar title of an appointment's screen: its name, else its description, else "Termin". */
export function appointmentPageTitle({ name, description }: { readonly name?: string | null; readonly description?: string | null }): string {
  return name || description || t('appointmentView.placeholderPageTitle');
}
