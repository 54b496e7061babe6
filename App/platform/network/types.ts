/** Tells when the device's network comes back after being lost. */
export interface NetworkPort {
  onNetworkBack(handler: () => void): () => void;
}
