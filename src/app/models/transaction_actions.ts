/** Whether a wallet transaction credits or debits the wallet; "credit" and "debit" in JSON. */
export enum TransactionActions {
  CREDIT = 'CREDIT',
  DEBIT = 'DEBIT',
}
