/**
 * Errors the rules and repositories raise. The message is the fixed Malay text the screens show as it is,
 * so it must never carry values that were not meant for the user.
 */

/** A caller handed a value the rule does not accept. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** The record is in a state that forbids the change. */
export class StateError extends Error {
  override name = 'StateError';
}
