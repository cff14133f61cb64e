import type { Links } from './Links';
import { mapsSearchAddress, phoneCallAddress } from './linkAddresses';

// A browser opens any address it is given; the phone's own dialer takes over `tel:`.
export const links: Links = {
  canOpen: async () => true,
  open: async (address) => {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
  callPhone: async (phoneNumber) => {
    window.location.assign(phoneCallAddress(phoneNumber));
  },
  searchMaps: async (query) => {
    window.open(mapsSearchAddress(query, 'web'), '_blank', 'noopener,noreferrer');
  },
};
