/**
 * One ticket class of a training as the server sent it, with the count the buyer chose in
 * `quantity`. Fields the app does not read travel on unchanged to the payment page.
 */
export type TicketClass = {
  ticket_id?: string | number;
  ticket_category?: string;
  /** The price charged per ticket. */
  ticket_discount_price?: string | number;
  /** The regular price, shown struck through. */
  ticket_price?: string | number;
  quantity?: string | number;
  [field: string]: unknown;
};

/** The discount rate: the empty text until a referral code is accepted, then 0.1. */
export type Diskon = '' | 0.1;
