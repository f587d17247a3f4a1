// The values of a reply's `error`, besides 0, that screens tell apart. Any other value is
// an ordinary failure: the screen shows `message` its own way.
export const errorCodes = {
  /** a failure whose message the screen shows itself (group buying, flash sale, bargain, ...) */
  failure: 1,
  /** the member must log in first */
  login: -1,
  /** course sign-up: the member has signed up already */
  signedUp: -2,
  /** the record is not to be shown: the detail goes back to its list without a message */
  hidden: 50000,
  /** the order is not to be paid now: the cashier is not shown */
  notPayable: 50018,
  /** the member is not a distributor */
  notDistributor: 70000,
  /** the member's profile must be completed first */
  profileIncomplete: 70001,
  /** the member is a distributor already */
  alreadyDistributor: 70003,
  /** the captain applicant is not a distributor */
  captainNotDistributor: 82025,
  /** binding a mobile number needs the member's consent */
  bindConsent: [92001, 92002],
} as const;

/** For the screens that count only a value above 0 as a failure: a negative one succeeds. */
export const failedAboveZero = (reply: { error: number }): boolean => reply.error > 0;

/** The codes of the distribution gate (`gate.ts`): the registration, the centre or the profile takes the page's place. */
export type GateCode =
  | typeof errorCodes.notDistributor
  | typeof errorCodes.profileIncomplete
  | typeof errorCodes.alreadyDistributor
  | typeof errorCodes.captainNotDistributor;
