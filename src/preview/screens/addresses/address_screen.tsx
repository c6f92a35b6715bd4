import { CustomerAddresses, useCustomerClient } from '@/backend/backend';
import { PreviewAddresses } from './preview_addresses';

/** The saved-addresses page: the back end's with a client in scope, the preview's without one. */
export function AddressScreen() {
  const client = useCustomerClient();
  return client ? <CustomerAddresses client={client} /> : <PreviewAddresses />;
}
