import type { Standin } from '../app';
import type { StandinCustomer } from '../customers';
import { type CustomerData, emptyCustomerData, seededCustomerData, seededPhone } from './customer_data';
import { Catalogue } from './world';

/** The seeded world of one stand-in: the catalogue and what each customer has with it. */
export class StandinWorld {
  catalogue!: Catalogue;
  private readonly _customers = new Map<string, CustomerData>();

  constructor() {
    this.seed();
  }

  /** Builds the world anew around the current time. */
  seed(): void {
    this.catalogue = new Catalogue(new Date());
    this._customers.clear();
  }

  /** The customer's bookings, saved salons and alerts; the seeded customer starts with a history. */
  dataOf(customer: StandinCustomer): CustomerData {
    let data = this._customers.get(customer.id);
    if (!data) {
      data =
        customer.phone === seededPhone ? seededCustomerData(this.catalogue, new Date()) : emptyCustomerData();
      this._customers.set(customer.id, data);
    }
    return data;
  }
}

const worlds = new WeakMap<Standin, StandinWorld>();

/** The world of one stand-in, made on first use and seeded again at every reset. */
export function worldOf(standin: Standin): StandinWorld {
  let world = worlds.get(standin);
  if (!world) {
    const made = new StandinWorld();
    standin.onReset.push(() => made.seed());
    worlds.set(standin, made);
    world = made;
  }
  return world;
}
