/*
 * Shows one job as a single sectioned list that can be pulled to refresh. The job's data becomes
 * rows tagged with a kind, and one render function turns each kind into its component; the details
 * section is always there, documents and history join when they have entries. A pull goes to a
 * JobTabSync object kept in a ref, which reports back through the callbacks it was given. Taps on
 * a document or an appointment push a new screen.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { SectionList, StyleSheet, type SectionListData } from 'react-native';

import { AppointmentPreviousScreen, AppointmentTime, DocumentPreviousScreen, DocumentType, getAppointmentTimeWithDefaultHours } from '../../analytics';
import { AppointmentDetailsScreenLayout, DocumentViewerScreenLayout, Navigation } from '../../navigation';
import { colors, fontFamilies, spacing } from '../../theme';
import { appointmentPageTitle } from '../../backend/format';
import type { Job } from '../../backend/model';
import { t } from '../../text';
import { CardListItemSeparator, DetailHeader, PullToRefresh, useSnackBar } from '../../ui';
import { useScreenServices } from '../services/ScreenServices';
import { AppointmentHistoryItem } from '../home/list/AppointmentHistoryItem';
import { Document } from './Document';
import { DocumentKind } from './DocumentKind';
import { getAppointments, type HistoryItem } from './getAppointments';
import { getDocuments, type DocumentRow } from './getDocuments';
import { getDocumentThumbnailUrl } from './getDocumentThumbnailUrl';
import { JobDetails } from './JobDetails';
import { JobTabSync } from './JobTabSync';

export interface JobTabProps {
  readonly job: Job;
  readonly currentAppointmentId: string;
  readonly componentId: string;
}

/**
 * The kind tells renderRow which fields a row has. Keys carry the kind as a prefix, so a document
 * and an appointment with the same id do not clash in the list.
 */
type Row =
  | { readonly kind: 'details'; readonly key: string }
  | { readonly kind: 'document'; readonly key: string; readonly document: DocumentRow }
  | { readonly kind: 'history'; readonly key: string; readonly item: HistoryItem };

/**
 * The header is a finished element, so the list just returns it and needs no knowledge of the
 * section's kind.
 */
interface SectionInfo {
  readonly key: string;
  readonly header: ReactElement;
}

type Section = SectionListData<Row, SectionInfo>;

/**
 * Typed as a full record, so a new DocumentKind does not compile until it has an analytics type
 * here.
 */
const DOCUMENT_TYPES: Record<DocumentKind, DocumentType> = {
  [DocumentKind.Image]: DocumentType.IMAGE,
  [DocumentKind.Pdf]: DocumentType.PDF,
  [DocumentKind.Unknown]: DocumentType.UNSUPPORTED_FILE,
};

// A section's own separator replaces the list's only when it is a component.
const NoSeparator = () => null;

/** The "Projekt" tab: the job's details, its documents and its other appointments. */
export function JobTab({ job, currentAppointmentId, componentId }: JobTabProps) {
  const services = useScreenServices().appointment;
  const { setErrorMessage } = useSnackBar();
  const [refreshing, setRefreshing] = useState(false);
  // Held in a ref because replacing it needs no new render; the pull handler reads whatever is
  // current at that moment.
  const tabSync = useRef<JobTabSync | undefined>(undefined);

  // Runs again when services or setErrorMessage changes identity, so both must stay stable between
  // renders or the sync object would be rebuilt each time. React runs the cleanup before the next
  // setup, so the old object is disposed before a new one exists.
  useEffect(() => {
    // The connection is looked up when showOffline is called, not when this object is created, so
    // the message fits the state at the time of the failure.
    const created = new JobTabSync(services.syncManager, {
      setRefreshing,
      // Online, a refresh that did not get through means the server did not answer.
      showOffline: () =>
        setErrorMessage(
          t(services.syncManager.connected ? 'appointmentList.serverUnreachableMessage' : 'appointmentList.syncFailedMessage'),
        ),
      onError: services.onError,
    });
    tabSync.current = created;
    return () => {
      created.dispose();
      // From here until a new object is set, a pull finds undefined and does nothing.
      tabSync.current = undefined;
    };
  }, [services, setErrorMessage]);

  // Rebuilt when the job's documents change, not on renders caused by the refresh indicator.
  const documents = useMemo(() => getDocuments(job.documentsV2), [job.documentsV2]);
  const history = useMemo(() => getAppointments(job.appointmentsV2, currentAppointmentId), [job.appointmentsV2, currentAppointmentId]);

  const openDocument = (document: DocumentRow) => {
    // Searches the job's full appointment list rather than the history rows. If the current
    // appointment is not there, the time is tracked as UNDEFINED instead of failing.
    const current = job.appointmentsV2?.find((appointment) => appointment.id === currentAppointmentId);
    services.analytics.trackDocumentViewed({
      file_type: DOCUMENT_TYPES[document.kind],
      appointment_id: currentAppointmentId,
      appointment_time: current ? getAppointmentTimeWithDefaultHours(current, services.now()) : AppointmentTime.UNDEFINED,
      previous_screen: DocumentPreviousScreen.APPOINTMENT_PROJECT,
    });
    // The viewer gets a callback for loading errors, so they appear through this tab's snack bar
    // with the text chosen here.
    Navigation.push(
      componentId,
      DocumentViewerScreenLayout({ document, setLoadingErrorMessage: () => setErrorMessage(t('jobDetails.loadingError')) }),
    );
  };

  const openAppointment = (item: HistoryItem) => {
    Navigation.push(componentId, AppointmentDetailsScreenLayout(appointmentPageTitle(item), item.id, job.id, AppointmentPreviousScreen.PROJECT_APPOINTMENTS));
  };

  const sections: Section[] = [
    {
      key: 'details',
      header: <DetailHeader title={t('jobDetails.detailsHeader')} />,
      data: [{ kind: 'details', key: 'details' }],
    },
  ];
  if (documents.length > 0) {
    // The count in the title is that of the rows listed, so three rows give a count of 3, whatever
    // getDocuments made of the job's raw list.
    sections.push({
      key: 'documents',
      header: (
        <DetailHeader title={t('jobDetails.documentsHeader', { count: documents.length })} upperCase={false} textStyle={styles.documentsHeader} />
      ),
      data: documents.map((document) => ({ kind: 'document', key: `document-${document.id}`, document })),
      ItemSeparatorComponent: NoSeparator,
    });
  }
  if (history.length > 0) {
    // Sets no separator of its own, so the list's CardListItemSeparator applies between these
    // rows, unlike between the documents.
    sections.push({
      key: 'history',
      header: <DetailHeader title={t('jobDetails.appointmentsHeader')} />,
      data: history.map((item) => ({ kind: 'history', key: `history-${item.id}`, item })),
    });
  }

  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'details':
        return <JobDetails title={job.title ?? ''} description={job.description} customer={job.customerV2} />;
      case 'document': {
        const { document } = row;
        // The thumbnail's file has its own id and address: document 42 becomes "42@thumbnail",
        // which keeps it apart from the full document for anything keyed by id. A missing url is
        // passed on as empty text. The press handler hands over the whole document, not this
        // reduced file.
        return (
          <Document
            testID={`document-${document.id}`}
            file={{
              id: `${document.id}@thumbnail`,
              url: getDocumentThumbnailUrl(services.thumbnailServiceUrl, document.url ?? '', document.extension),
              extension: document.extension,
            }}
            filename={document.filename}
            creator={document.creator}
            createdAt={document.creationTime}
            kind={document.kind}
            onPress={() => openDocument(document)}
          />
        );
      }
      case 'history':
        return <AppointmentHistoryItem appointment={row.item} onPress={() => openAppointment(row.item)} />;
    }
  };

  // PullToRefresh passes its scroll props through a render function. They are spread first, so the
  // props written after them win where both set the same one.
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={() => tabSync.current?.refresh()}>
      {(scrollProps) => (
        <SectionList
          {...scrollProps}
          testID="job-tab"
          sections={sections}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          renderSectionHeader={({ section }) => section.header}
          ItemSeparatorComponent={CardListItemSeparator}
          stickySectionHeadersEnabled
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.sky100 },
  content: { paddingBottom: spacing.l },
  documentsHeader: { fontFamily: fontFamilies.rubikMedium, fontSize: 16, lineHeight: 24, letterSpacing: 0.15 },
});
