import { CustomerApiException } from './api_errors';

/** The place of a home visit, alert or gift, as the customer saved it. The back end's id is not kept. */
export class CustomerAddress {
  constructor(
    readonly label: string,
    readonly address: string,
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  /** Reads a saved-address row; a row of any other shape fails as a "server" error. */
  static fromRow(row: Record<string, unknown>): CustomerAddress {
    const { id, label, address, longitude, latitude } = row;
    if (
      typeof id !== 'string' ||
      typeof label !== 'string' ||
      typeof address !== 'string' ||
      typeof longitude !== 'number' ||
      typeof latitude !== 'number'
    ) {
      throw new CustomerApiException('server');
    }
    return new CustomerAddress(label, address, longitude, latitude);
  }
}
