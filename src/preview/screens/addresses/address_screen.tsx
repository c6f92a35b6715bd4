import { CustomerAddresses } from '@/backend/account/addresses';
import { useCustomerClient } from '@/backend/identity/identity_aware';
import { PreviewAddresses } from './preview_addresses';

/** The saved-addresses page: the back end's with a client in scope, the preview's without one. */
export function AddressScreen() {
  const client = useCustomerClient();
  return client ? <CustomerAddresses client={client} /> : <PreviewAddresses />;
}
