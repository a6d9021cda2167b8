import { StateError } from './state-error';

/**
 * A read of one record by id found none ("Bad state: No element"). Its own
 * kind, so the invoice page can show "not found" for it and let every other
 * failure through.
 */
export class NotFoundError extends StateError {
  constructor() {
    super('No element');
  }
}
