import type { WeChatResponse, WeChatResponseListener } from './types';

/** The one response stream: every listener gets every response, in order. */
export class ResponseStream {
  private readonly listeners = new Set<WeChatResponseListener>();

  listen(listener: WeChatResponseListener): () => void {
    // Wrapped, so the same function may listen twice and each cancels on its own.
    const entry: WeChatResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (error) {
        console.log('WeChat response listener failed:', error);
      }
    }
  }
}
