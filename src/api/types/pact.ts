/* Wire records of the agreement texts. */

/** 1 user agreement, 2 recharge, 3 purchase notice, 4 coin exchange rules, 5 privacy policy, 6 how to play, 7 extraction, 8 exchange, 9 order, 10 ticket exchange */
export type PactType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

export interface UserPactRequest {
  pactType: PactType;
}

/** content of userPact */
export interface AgreementRecord {
  pactType: number;
  title: string;
  /** rich text (HTML) */
  content: string;
}
