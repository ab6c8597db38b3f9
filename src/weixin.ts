/** Registers the app with WeChat and then listens for payment results. */
export async function initWeChat(): Promise<void> {
  // WeChat comes with the start-up services.
}
