/*
 * Draws the home screen's side menu and turns each press into a callback; it keeps no state of its
 * own. Whether it is open is the parent's decision, and the drawer merely asks to be closed
 * through onClose. Entries that lead to another screen, a dialog or the support chat close the
 * drawer first and act after a pause on the injected timers. The legal links go through the
 * injected links instead and leave the drawer as it is.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, type IconName, icons, spacing } from '../../theme';
import type { Links } from '../../platform/links/Links';
import type { Timers } from '../../platform/timers/Timers';
import { t } from '../../text';
import { Drawer, MIN_TOUCH_SIZE } from '../../ui';
import { RejectedChangesList, type RejectedChangesListProps } from './RejectedChangesList';
import type { HomeActions } from './useHomeController';

/** Lets the drawer finish closing before the next screen or dialog opens. */
export const DRAWER_CLOSE_PAUSE_MS = 250;

export interface HomeDrawerProps {
  readonly open: boolean;
  /**
   * Must lead the parent to pass open as false; the drawer does not hide itself.
   */
  readonly onClose: () => void;
  readonly actions: Pick<HomeActions, 'onIntercomItemClicked' | 'onLogOutClicked' | 'onOpenLicenseClicked'>;
  readonly timers: Timers;
  readonly links: Links;
  /**
   * Full addresses, handed to the links unchanged.
   */
  readonly legal: { readonly termsOfUse: string; readonly privacyPolicy: string };
  /** The app's version and, in parentheses, its build number: "2.3.1 (118)". */
  readonly version: string;
  /**
   * Receives a failure to check or open a legal address.
   */
  readonly onError: (error: unknown) => void;
  /** The changes the back office refused, listed until dismissed. */
  readonly rejected?: RejectedChangesListProps;
}

/**
 * current only adds the highlighted background; the row stays pressable and behaves like the
 * others.
 */
function DrawerRow({ icon, text, onPress, testID, current }: { icon: IconName; text: string; onPress: () => void; testID: string; current?: boolean }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.row, current && styles.currentRow]}>
      <Image source={icons[icon]} style={styles.rowIcon} />
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The smaller text entries at the bottom. The look says nothing about the behaviour: licences
 * closes the drawer first, the two legal pages do not.
 */
function DrawerLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="link" testID={testID} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** The home screen's drawer: overview, support chat, sign-out, licences, the legal links and the version. */
export function HomeDrawer({ open, onClose, actions, timers, links, legal, version, onError, rejected }: HomeDrawerProps) {
  // Returns the press handler, so calling it while rendering runs nothing yet. On a press onClose
  // comes first and the action follows 250 ms later, which keeps it from opening over a drawer
  // still sliding shut.
  const closeThen = (action: () => void) => () => {
    onClose();
    timers.setTimeout(action, DRAWER_CLOSE_PAUSE_MS);
  };
  // The legal pages open in the browser when the system can; the drawer stays open.
  const openAddress = (address: string) => () => {
    // The promise of open is returned into the chain, so one catch covers both calls. When the
    // system cannot open the address the chain ends quietly, without an error.
    links
      .canOpen(address)
      .then((can) => (can ? links.open(address) : undefined))
      .catch(onError);
  };
  // Backdrop, back button and the overview row all call onClose directly, with no pause: the
  // overview is the screen already underneath, so nothing has to follow. The flexible space after
  // the rejected changes pushes support chat, sign-out and the links to the bottom.
  return (
    <Drawer open={open} onBackdropPress={onClose} onBackButtonPress={onClose} label={t('drawer.label')}>
      <View style={styles.content}>
        <Image source={icons.logo} style={styles.logo} accessibilityLabel="Werkova" />
        <View style={styles.divider} />
        <DrawerRow icon="calendar" text={t('drawer.overview')} onPress={onClose} testID="drawer-overview" current />
        {rejected && <RejectedChangesList {...rejected} />}
        <View style={styles.space} />
        <DrawerRow icon="forum" text={t('drawer.intercom')} onPress={closeThen(actions.onIntercomItemClicked)} testID="drawer-intercom" />
        <DrawerRow icon="logout" text={t('drawer.logout')} onPress={closeThen(actions.onLogOutClicked)} testID="drawer-logout" />
        <View style={[styles.divider, styles.indented]} />
        <DrawerLink text={t('drawer.licenses')} onPress={closeThen(actions.onOpenLicenseClicked)} testID="drawer-licenses" />
        <DrawerLink text={t('drawer.termsOfUse')} onPress={openAddress(legal.termsOfUse)} testID="drawer-terms" />
        <DrawerLink text={t('common.privacyPolicy')} onPress={openAddress(legal.privacyPolicy)} testID="drawer-privacy" />
        <Text style={styles.version} testID="drawer-version">{`Version: ${version}`}</Text>
      </View>
    </Drawer>
  );
}

/**
 * The current row's corner radius of 24 is half the row's minimum height of 48, so at that height
 * its right end is a half circle while its left end stays flush with the edge.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: spacing.xl, paddingBottom: spacing.l },
  logo: { width: 100, height: 20, marginLeft: spacing.l, marginBottom: spacing.l, tintColor: colors.background },
  divider: { height: 1, backgroundColor: colors.midnight300 },
  indented: { marginLeft: spacing.l, marginVertical: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: spacing.l, marginRight: spacing.s },
  currentRow: { backgroundColor: colors.midnight300, borderTopRightRadius: 24, borderBottomRightRadius: 24, marginTop: spacing.s },
  rowIcon: { width: 24, height: 24, tintColor: colors.background, marginRight: spacing.l },
  rowText: { ...fonts.subtitle1, color: colors.background },
  space: { flex: 1 },
  link: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: spacing.l },
  linkText: { ...fonts.caption1reg, color: colors.text4white },
  version: { ...fonts.caption1reg, color: colors.text4grey, paddingHorizontal: spacing.l, paddingTop: spacing.s },
});
