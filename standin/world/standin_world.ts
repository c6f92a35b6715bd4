import { CustomerWorld, type StandinCustomer } from '../customers';
import { PhoneCodes } from '../phone_codes';
import { SessionTable } from '../sessions';
import { BookingWrites } from './booking_writes';
import { CardPages } from './card_payments';
import { Conversations } from './conversations';
import { type CustomerData, emptyCustomerData, seededCustomerData, seededPhone } from './customer_data';
import type { StoredGift } from './gifts';
import { LineWorld } from './lines';
import type { Point } from './lookups';
import type { NowRequest } from './now_requests';
import { Catalogue, type JsonMap } from './world';

/** A request the app made, as `/__standin/requests` lists it. */
export interface LoggedRequest {
  method: string;
  /** The path after the API root ("availability/"). */
  path: string;
  /** The query as sent, with its "?", or "". */
  query: string;
}

export interface AbsenceReport {
  booking_id: string;
  alleged_party: string;
  explanation: string;
}

/**
 * Everything one stand-in knows. Route families read its parts through it at each request and keep none
 * of them aside: a reset puts a fresh part in every field.
 */
export class StandinWorld {
  catalogue = new Catalogue(new Date());
  customers = new CustomerWorld();
  sessions = new SessionTable();
  phoneCodes: PhoneCodes;
  /** The walk-in lines over this world's salons. */
  lines = new LineWorld(this.catalogue, new Date());
  talk = new Conversations();
  cardPages = new CardPages();
  writes = new BookingWrites();
  gifts: StoredGift[] = [];
  nowRequests = new Map<string, NowRequest>();
  /** Notices a control put on top of every customer's list, newest first. */
  addedNotices: JsonMap[] = [];
  /** Where each customer asked to be told when service reaches them. */
  coverageAsks = new Map<string, Point[]>();
  absenceReports: AbsenceReport[] = [];
  /** Booking → the start code made when first asked for. */
  startCodes = new Map<string, string>();
  /** What the app asked, in test mode. */
  requests: LoggedRequest[] = [];
  private _data = new Map<string, CustomerData>();

  constructor(private readonly _testMode: boolean) {
    this.phoneCodes = new PhoneCodes(_testMode);
  }

  /** Builds the world anew around the current time: every part as a fresh world has it. */
  reset(): void {
    Object.assign(this, new StandinWorld(this._testMode));
  }

  /** The customer's bookings, saved salons and alerts; the seeded customer starts with a history. */
  dataOf(customer: StandinCustomer): CustomerData {
    let data = this._data.get(customer.id);
    if (!data) {
      data =
        customer.phone === seededPhone ? seededCustomerData(this.catalogue, new Date()) : emptyCustomerData();
      this._data.set(customer.id, data);
    }
    return data;
  }
}
