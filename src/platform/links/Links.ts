/** Hands addresses to the system: the browser, the store, the phone dialer and the maps application. */
export interface Links {
  /** Whether the system has something that opens the address. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
  /** Starts a call to the number at once, without asking first. */
  callPhone(phoneNumber: string): Promise<void>;
  /** Opens the maps application with a search for the text. */
  searchMaps(query: string): Promise<void>;
}
