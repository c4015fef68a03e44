/**
 * Decides, before anything remote starts, whether the network may be used for it. The network
 * monitor installs the real check (and raises the network alert when it says no); until then
 * everything is allowed.
 */
export type NetworkGuard = (url: string) => boolean;

let guard: NetworkGuard = () => true;

export function setNetworkGuard(next: NetworkGuard): () => void {
  guard = next;
  return () => {
    if (guard === next) guard = () => true;
  };
}

export function mayUseNetworkFor(url: string): boolean {
  return guard(url);
}
