/** The outcome of an app payment. errCode 0 is paid, -2 cancelled by the user, -1 failed. */
export interface WeChatPaymentResponse {
  type: 'payment';
  errCode: number;
  errStr: string | null;
  /** The extra data the payment was started with, if any. */
  extData: string | null;
}

/** The outcome of a login authorisation. errCode 0 is granted. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr: string | null;
  code: string | null;
  state: string | null;
  country: string | null;
  lang: string | null;
}

/** Every kind of response arrives on the one response stream. */
export type WeChatResponse = WeChatPaymentResponse | WeChatAuthResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  extData?: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/** The WeChat open SDK, as the app uses it. */
export interface WeChatApi {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Every listener gets every response; the returned function stops listening. */
  addResponseListener(listener: WeChatResponseListener): () => void;
  /** Completes once WeChat has taken the request; the outcome comes on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Completes once WeChat has taken the request; the outcome comes on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
}
