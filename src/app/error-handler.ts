import { ErrorHandler, Injectable } from '@angular/core';

/**
 * Unexpected exceptions are reported once on the console (the one log the app has); the same error
 * reaching here again, as a rejected promise and as an event handler's throw, is not repeated.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly seen = new WeakSet<object>();

  handleError(error: unknown): void {
    if (error !== null && typeof error === 'object') {
      if (this.seen.has(error)) return;
      this.seen.add(error);
    }
    console.error('unexpected error', error);
  }
}
