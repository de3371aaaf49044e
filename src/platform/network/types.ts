/** The kinds of connection the device reports; "none" means no network at all. */
export type ConnectionKind = 'wifi' | 'cellular' | 'other' | 'none';

export interface Connectivity {
  /** The current connection kinds; the list holds "none" when the device has no network. */
  checkConnectivity(): Promise<readonly ConnectionKind[]>;
}
