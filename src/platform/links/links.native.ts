/*
 * Sends every request through React Native's `Linking`, after the address helpers have escaped
 * phone numbers and search texts.
 */
import { Linking, Platform } from 'react-native';

import type { Links } from './Links';
import { mapsSearchAddress, phoneCallAddress } from './linkAddresses';

export const links: Links = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: (address) => Linking.openURL(address),
  // `tel:` dials at once; `telprompt:` would ask first.
  callPhone: (phoneNumber) => Linking.openURL(phoneCallAddress(phoneNumber)),
  // Any system other than iOS gets the `geo:` form.
  searchMaps: (query) => Linking.openURL(mapsSearchAddress(query, Platform.OS === 'ios' ? 'ios' : 'android')),
};
