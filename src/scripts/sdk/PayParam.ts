// One payment's parameters: a copy of the network's template, of which the caller sets id,
// saleType, m and qid.

/** The payment networks a caller may ask for. */
export enum EPayType {
  Wechat = "wechat",
  Alipay = "aplipay",
}

/** Order `type` values of the account service. */
export const PAY_TYPE_WECHAT = 10;
export const PAY_TYPE_ALIPAY = 2;

export interface PayParam {
  /** The player id. */
  id: number;
  /** The goods id. */
  saleType: number;
  /** Operating system and its version, "Android-12". */
  d: string;
  /** The price in whole yuan. */
  m: number;
  uname: string;
  type: number;
  /** The channel id. */
  qid: string | number;
}

export const WechatPayParam: Readonly<PayParam> = {
  id: 0,
  saleType: 0,
  d: "",
  m: 0,
  uname: "Orin",
  type: PAY_TYPE_WECHAT,
  qid: 0,
};

export const AliPayParam: Readonly<PayParam> = {
  id: 0,
  saleType: 0,
  d: "",
  m: 0,
  uname: "Velk",
  type: PAY_TYPE_ALIPAY,
  qid: 0,
};

/** A new record holding the template's values, with the device text taken when the bridge loaded. */
export function copyPayParam(template: Readonly<PayParam>, device: string): PayParam {
  return { ...template, d: device };
}

export type PaySuccess = (code: number) => void;
export type PayFailure = (code: number, text: string) => void;
