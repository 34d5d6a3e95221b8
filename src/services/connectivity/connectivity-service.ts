import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** The part of the platform's connectivity query this service uses. */
export type ConnectivityQuery = {
  fetch(): Promise<{ type: NetInfoStateType | `${NetInfoStateType}` }>;
};

/** Answers whether the device has a network connection of any kind. */
export class ConnectivityService {
  // NetInfo's module is itself the one shared query object for the whole app.
  constructor(private readonly query: ConnectivityQuery = NetInfo) {}

  /**
   * True unless the platform reports no connection at all. It does not test whether the
   * site can be reached: 'unknown' and a network without internet both count as connected.
   * A failing query rejects.
   */
  async hasConnection(): Promise<boolean> {
    // Android reports one active kind; the list of kinds is that one entry.
    const kinds = [(await this.query.fetch()).type];
    return !kinds.includes(NetInfoStateType.none);
  }
}
