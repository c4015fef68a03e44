/** Stands in until the network monitor is built. */
export function useIsNetworkUsable(): void {}
