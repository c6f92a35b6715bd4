import type { JsonMap, Offering } from './world';

/** A gift as the gift routes keep it, from buying (or a control issuing it) to claiming and cancelling. */
export interface StoredGift {
  id: string;
  code: string;
  offering: Offering;
  professionalId: string | undefined;
  senderName: string;
  recipientName: string;
  message: string;
  amountMinor: number;
  /** The customer who bought it through the app; none for a gift issued by a control. */
  giverId: string | undefined;
  paid: boolean;
  cancelled: boolean;
  expired: boolean;
  /** The customer who claimed it; none while the code is unopened. */
  claimedBy: string | undefined;
  paymentId: string | undefined;
  createdAt: Date;
  home: { longitude: number; latitude: number; address: JsonMap } | undefined;
}
