/**
 * A statement tab's first page, asked for with the tap that opens it: the
 * statements implement it and the controller table hands each out under its
 * own type (`registry.provide`), so the home shell needs none of their code.
 */
export abstract class StatementAhead {
  /**
   * What sends the first page's request, to be called once the frame that
   * answers the tap is drawn; it sends nothing when the statement has been
   * started afresh meanwhile.
   */
  abstract firstPageAhead(): () => Promise<void>;
}

/** The bid statement ("My Bids"). */
export abstract class BidStatementAhead extends StatementAhead {}

/** The passbook. */
export abstract class PassbookAhead extends StatementAhead {}
