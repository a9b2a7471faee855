// Mixed into root page states: the network connection changed (the network service has already
// dropped repeated states).
import { defineMixin, type Connectivity, type Constructor } from '@vora/toolkit';

export const NetworkAware = defineMixin(function NetworkAware<TBase extends Constructor>(Base: TBase) {
  class NetworkAwareState extends Base {
    onNetworkStatusChanged(_result: Connectivity | null): void {}
  }
  return NetworkAwareState;
});
