import { ArgumentError } from '../../domain/errors';

/**
 * Repositories raise the same two classes as the rules, so a screen tells a refused argument from a forbidden
 * change by class alone, wherever the error came from.
 */
export { ArgumentError, StateError } from '../../domain/errors';

/** A quotation that should exist does not. */
export function tiadaSebutHarga(id: number): ArgumentError {
  return new ArgumentError(`tiada sebut harga ${id}`);
}
