import { randomUUID } from 'node:crypto';

export interface ChatMessage {
  /** Written by the support team or the salon, not by the customer. */
  byBusiness: boolean;
  body: string;
  at: Date;
}

export interface SupportThread {
  id: string;
  customerId: string;
  bookingId: string | undefined;
  messages: ChatMessage[];
  /** How many messages the customer has seen: the team's messages after these are unread. */
  seen: number;
}

export interface SalonConversation {
  customerId: string;
  salonId: string;
  messages: ChatMessage[];
  /** When the customer last wrote, for the scenario control that answers the latest conversation. */
  lastWritten: Date;
}

/** The support threads and salon conversations of one stand-in; empty at every start and reset. */
export class Conversations {
  readonly threads: SupportThread[] = [];
  readonly salons: SalonConversation[] = [];

  openThread(customerId: string, bookingId: string | undefined): SupportThread {
    const thread: SupportThread = { id: randomUUID(), customerId, bookingId, messages: [], seen: 0 };
    this.threads.push(thread);
    return thread;
  }

  threadOf(customerId: string, id: string): SupportThread | undefined {
    return this.threads.find((t) => t.id === id && t.customerId === customerId);
  }

  /** The customer's conversation with a salon, made empty on first use. */
  salonChat(customerId: string, salonId: string): SalonConversation {
    let chat = this.salons.find((s) => s.customerId === customerId && s.salonId === salonId);
    if (!chat) {
      chat = { customerId, salonId, messages: [], lastWritten: new Date(0) };
      this.salons.push(chat);
    }
    return chat;
  }
}
