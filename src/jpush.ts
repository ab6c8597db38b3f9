/** Push set-up at start-up: handlers, set-up, registration id and notification permission. */
export async function initJPush(): Promise<void> {
  // The push service comes with the start-up services.
}
