import { randomUUID } from 'node:crypto';

export interface StandinAddress {
  id: string;
  label: string;
  address: string;
  longitude: number;
  latitude: number;
}

export interface StandinDevice {
  token: string;
  customerId: string;
  app: string;
  platform: string;
  language: string;
  women: boolean;
}

export interface StandinCustomer {
  id: string;
  username: string;
  firstName: string;
  phone: string | undefined;
  email: string | undefined;
  /** Signed up with Google (an email of a phone account is not linked). */
  google: boolean;
  /** Has an upcoming appointment, which stops the account's deletion. */
  liveBooking: boolean;
  /** Belongs to a business, which stops the account's deletion. */
  business: boolean;
  addresses: StandinAddress[];
}

/** The customers of the stand-in world, their saved addresses and their push devices. */
export class CustomerWorld {
  readonly byId = new Map<string, StandinCustomer>();
  readonly devices = new Map<string, StandinDevice>();
  private _made = 0;

  constructor() {
    const faisal = this.add({ firstName: 'Faisal', phone: '+966501234567', email: 'faisal@example.com' });
    faisal.addresses.push(
      address('Home', 'Al Olaya St 12, Al Olaya, Riyadh', 46.6753, 24.7136),
      address('Work', 'King Fahd Rd 300, Al Malqa, Riyadh', 46.6275, 24.8146),
    );
    this.add({ firstName: 'Noura', phone: '+966511111111', liveBooking: true });
    this.add({ firstName: 'Khalid', phone: '+966522222222', business: true });
    // One address inside the home visits' reach and one outside every one of them.
    const huda = this.add({ firstName: 'Huda', phone: '+966533333333' });
    huda.addresses.push(
      address('Home', 'Al Wurud St 7, Al Wurud, Riyadh', 46.6735, 24.7205),
      address('Farm', 'Thumamah Rd, Al Thumamah', 46.7602, 25.2105),
    );
  }

  add(fields: Partial<Omit<StandinCustomer, 'id' | 'username'>>): StandinCustomer {
    this._made += 1;
    const customer: StandinCustomer = {
      id: `cu-${this._made}`,
      username: `customer${this._made}`,
      firstName: '',
      phone: undefined,
      email: undefined,
      google: false,
      liveBooking: false,
      business: false,
      addresses: [],
      ...fields,
    };
    this.byId.set(customer.id, customer);
    return customer;
  }

  byPhone(phone: string): StandinCustomer | undefined {
    return [...this.byId.values()].find((c) => c.phone === phone);
  }

  byEmail(email: string): StandinCustomer | undefined {
    const lower = email.toLowerCase();
    return [...this.byId.values()].find((c) => c.email?.toLowerCase() === lower);
  }

  remove(id: string): void {
    this.byId.delete(id);
    for (const [token, device] of this.devices) if (device.customerId === id) this.devices.delete(token);
  }
}

export function address(label: string, line: string, longitude: number, latitude: number): StandinAddress {
  return { id: randomUUID(), label, address: line, longitude, latitude };
}

/** The customer record as the back end answers it. */
export function customerRecord(c: StandinCustomer): Record<string, unknown> {
  return {
    id: c.id,
    username: c.username,
    first_name: c.firstName,
    phone_e164: c.phone ?? null,
    email: c.email ?? null,
  };
}
