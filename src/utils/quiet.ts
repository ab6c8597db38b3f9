import { loggableError } from '../platform/http';
import { ReportedError } from './errors';

function report(error: unknown): void {
  // The API client has shown its toast already; the call just stops here.
  if (error instanceof ReportedError) return;
  console.error(loggableError(error));
}

/**
 * Runs a task whose failure the caller does not handle: a failure already shown
 * to the user ends silently, any other is written to the console. Never leaves
 * an unhandled rejection behind.
 */
export function quietly(task: Promise<unknown> | (() => Promise<unknown>)): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof task === 'function' ? task() : task;
  } catch (error) {
    report(error);
    return;
  }
  Promise.resolve(promise).catch(report);
}
