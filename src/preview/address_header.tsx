// The preview home's address header; it shows the active preview address once preview mode is built.
export function AddressHeader() {
  return <header className="address-header" />;
}
