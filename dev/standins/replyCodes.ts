/** Reply codes of the sealed back-end stand-ins beside success (10000). */

/** A request that lacks what the path needs. */
export const MISSING_INPUT_CODE = 10001;

/** The user id and token name no user: the login is no longer valid. */
export const LOGIN_INVALID_CODE = 9000;
