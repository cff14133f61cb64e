/*
 * Renders sections of appointments as a SectionList inside PullToRefresh, with an optional
 * floating element and a message for a failed synchronisation. useListRefresh supplies the refresh
 * state and the function that a pull starts. Taps travel back up: a card hands over its
 * appointment, and the list passes on just the id. The memoised values here keep the inputs of
 * AppointmentListItem stable, on which its skipping of needless draws depends.
 */
import { type ReactNode, useCallback, useMemo } from 'react';
import { SectionList, type SectionListData, type SectionListRenderItem, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing, styles as surfaces } from '../../../theme';
import type { AppointmentSummary } from '../../../backend/model';
import type { Timers } from '../../../platform/timers/Timers';
import { t } from '../../../text';
import { CardListItemSeparator, DetailHeader, FAB_ROOM, PullToRefresh, SnackBarOverlay } from '../../../ui';
import type { AppointmentSection } from '../sections';
import { AppointmentListItem } from './AppointmentListItem';
import type { RefreshSync } from './ListRefresh';
import { useListRefresh } from './useListRefresh';

export interface AppointmentListProps {
  readonly sections: readonly AppointmentSection<AppointmentSummary>[];
  readonly highlighted: string | undefined;
  /**
   * Ids of the appointments with changes still in the queue; their cards show a sending or waiting
   * state.
   */
  readonly offlineAppointmentIds: readonly string[];
  /** Queued changes can go out now. */
  readonly canSend: boolean;
  readonly onAppointmentSelected: (id: string) => void;
  /** The synchronisation that pull to refresh starts. */
  readonly sync: RefreshSync;
  readonly timers: Timers;
  readonly onError: (error: unknown) => void;
  readonly testID?: string;
  /** Drawn over the list and under the offline message, which must stay readable. */
  readonly floating?: ReactNode;
}

type ListSection = SectionListData<AppointmentSummary, { readonly title: string }>;

/**
 * Drawn as the section's footer: a section without items has no row that could carry the text,
 * while its header still shows.
 */
function EmptySection() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{t('appointmentList.listItem.empty')}</Text>
    </View>
  );
}

/**
 * One tab's appointments: sticky day headers, a card per appointment, pull to refresh and the
 * offline message. Only the visible cards are drawn, and a card draws again only when its own
 * inputs change.
 */
export function AppointmentList({
  sections,
  highlighted,
  offlineAppointmentIds,
  canSend,
  onAppointmentSelected,
  sync,
  timers,
  onError,
  testID,
  floating,
}: AppointmentListProps) {
  // showSyncFailed decides whether the message is open; serverUnreachable only picks its wording.
  const { syncing, showSyncFailed, serverUnreachable, refresh } = useListRefresh(sync, timers, onError);

  // A Set spares each card a search through the whole array.
  const offline = useMemo(() => new Set(offlineAppointmentIds), [offlineAppointmentIds]);
  // The title doubles as the section's key, so titles must differ within one list.
  const listSections = useMemo<ListSection[]>(
    () => sections.map((section) => ({ key: section.title, title: section.title, data: section.data })),
    [sections],
  );
  // One function serves all cards. A separate closure per card made in renderItem would be a new
  // input each time and defeat the memo of the items.
  const onPress = useCallback((appointment: AppointmentSummary) => onAppointmentSelected(appointment.id), [onAppointmentSelected]);

  // A change in any dependency gives a new function, which makes the SectionList ask for its rows
  // again. The items' memo then stops those with equal inputs: if 'a1' joins the offline ids,
  // isSyncing flips for 'a1' alone and only that card draws.
  const renderItem = useCallback<SectionListRenderItem<AppointmentSummary, { readonly title: string }>>(
    ({ item }) => (
      <AppointmentListItem
        appointment={item}
        highlighted={item.id === highlighted}
        location={item.job?.location}
        isSyncing={offline.has(item.id)}
        canSend={canSend}
        onPress={onPress}
      />
    ),
    [highlighted, offline, canSend, onPress],
  );

  // Later siblings lie on top, so the order of list, floating and message must stay. A windowSize
  // of 7 keeps about three screen heights of rows mounted above and below the visible one.
  return (
    <View style={styles.container} testID={testID}>
      <PullToRefresh refreshing={syncing} onRefresh={refresh}>
        {(scrollProps) => (
          <SectionList
            {...scrollProps}
            sections={listSections}
            keyExtractor={(item) => item.id}
            renderItem={renderItem}
            renderSectionHeader={({ section }) => <DetailHeader title={section.title} />}
            renderSectionFooter={({ section }) => (section.data.length === 0 ? <EmptySection /> : null)}
            ItemSeparatorComponent={CardListItemSeparator}
            ListFooterComponent={<View style={floating === undefined ? styles.end : styles.endAboveButton} />}
            stickySectionHeadersEnabled
            style={styles.list}
            initialNumToRender={8}
            windowSize={7}
          />
        )}
      </PullToRefresh>
      {floating}
      <SnackBarOverlay
        message={t(serverUnreachable ? 'appointmentList.serverUnreachableMessage' : 'appointmentList.syncFailedMessage')}
        open={showSyncFailed}
      />
    </View>
  );
}

/**
 * With a floating element the footer is FAB_ROOM high, so the last card can be scrolled clear of
 * the button.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.sky100 },
  list: { flex: 1, backgroundColor: colors.sky100 },
  empty: {
    ...surfaces.surface,
    backgroundColor: colors.sky200,
    height: 124,
    marginHorizontal: spacing.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { ...fonts.paragraph2, color: colors.text2 },
  end: { height: 8 },
  endAboveButton: { height: FAB_ROOM },
});
