export type { TicketClass } from '../../service/api/training';

/** The discount rate: the empty text until a referral code is accepted, then 0.1. */
export type Diskon = '' | 0.1;
