import type { Links } from './Links';

export type LinksCall =
  | { readonly call: 'open'; readonly address: string }
  | { readonly call: 'callPhone'; readonly phoneNumber: string }
  | { readonly call: 'searchMaps'; readonly query: string };

/** Records every address handed over, for tests; `openable` decides what `canOpen` answers. */
export class RecordingLinks implements Links {
  readonly calls: LinksCall[] = [];

  /**
   * Without an argument every address counts as openable.
   */
  constructor(private readonly openable: (address: string) => boolean = () => true) {}

  /**
   * Only answers the question; it leaves no entry in `calls`.
   */
  async canOpen(address: string): Promise<boolean> {
    return this.openable(address);
  }

  async open(address: string): Promise<void> {
    this.calls.push({ call: 'open', address });
  }

  async callPhone(phoneNumber: string): Promise<void> {
    this.calls.push({ call: 'callPhone', phoneNumber });
  }

  async searchMaps(query: string): Promise<void> {
    this.calls.push({ call: 'searchMaps', query });
  }
}
