/** What a booking reads of the client's saved address. */
export interface VisitAddress {
  readonly label: string;
  readonly address: string;
  readonly longitude: number;
  readonly latitude: number;
}
