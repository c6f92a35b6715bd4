import type { JsonMap } from '@/frame/model/records';
import { mapAnswer, rowsAnswer } from './answer_shape';
import { LineEndpoints } from './api_line';
import type { CustomerAddress } from './customer_address';
import { idSegment } from './query';

/**
 * Endpoints of gifts, support threads, the chat with a salon and the notices list. Message texts are
 * sent exactly as given.
 */
export class MessageEndpoints extends LineEndpoints {
  /** The gifts given to and by the customer. */
  async gifts(): Promise<JsonMap[]> {
    return rowsAnswer(await this.request('GET', 'gifts/'));
  }

  async claimGift(code: string): Promise<JsonMap> {
    return mapAnswer(await this.request('POST', 'gifts/claim/', { body: { code } }));
  }

  async giftTerms(): Promise<JsonMap> {
    return mapAnswer(await this.request('GET', 'gifts/terms/'));
  }

  /** Buys a gift; a gift for a home visit carries its place as a quote does. The answer's "id" is the gift. */
  async createGift(
    address: CustomerAddress | undefined,
    message: string,
    offeringId: string,
    professionalId: string | undefined,
    recipientName: string,
  ): Promise<JsonMap> {
    const body: JsonMap = { offering_id: offeringId, recipient_name: recipientName, message };
    if (professionalId !== undefined) body.professional_id = professionalId;
    if (address) {
      body.longitude = address.longitude;
      body.latitude = address.latitude;
      body.address = { address: address.address, name: address.label };
    }
    return mapAnswer(await this.request('POST', 'gifts/', { body }));
  }

  /** Starts paying for a gift; the answer's "redirect_url" is the card page. */
  async startGiftPayment(giftId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('POST', `gifts/${idSegment(giftId)}payment/`));
  }

  /** How a gift's payment stands ("status", "state", "gift"). */
  async giftPayment(giftId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('GET', `gifts/${idSegment(giftId)}payment/`));
  }

  async cancelGift(giftId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('POST', `gifts/${idSegment(giftId)}cancel/`));
  }

  /** The customer's support conversations. */
  async supportThreads(): Promise<JsonMap[]> {
    return rowsAnswer(await this.request('GET', 'support/threads/'));
  }

  async supportThread(threadId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('GET', `support/threads/${idSegment(threadId)}`));
  }

  /** Opens a support thread, about a booking when one is given; the answer's "id" is the thread. */
  async openSupport(text: string, bookingId: string | undefined): Promise<JsonMap> {
    const body: JsonMap = { body: text };
    if (bookingId !== undefined) body.booking_id = bookingId;
    return mapAnswer(await this.request('POST', 'support/threads/', { body }));
  }

  async postSupport(threadId: string, text: string): Promise<JsonMap> {
    const path = `support/threads/${idSegment(threadId)}messages/`;
    return mapAnswer(await this.request('POST', path, { body: { body: text } }));
  }

  async salonChat(salonId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('GET', `salons/${idSegment(salonId)}messages/`));
  }

  async messageSalon(salonId: string, text: string): Promise<JsonMap> {
    return mapAnswer(
      await this.request('POST', `salons/${idSegment(salonId)}messages/`, { body: { body: text } }),
    );
  }

  /** The customer's notices over every page, up to the paged-list limit. */
  async notices(): Promise<JsonMap[]> {
    return this.paged('notices/');
  }
}
