/** The platforms the game can run on. Values are stable texts (logs, saves, tests). */
export enum PlatformId {
  /** A desktop or mobile browser. */
  WEB = "web",
  /** Node without a browser: tests and the headless tools. */
  NODE = "node",
  ANDROID = "android",
  IOS = "ios",
  /** WeChat mini-game. */
  WECHAT = "wechat",
  /** ByteDance (Douyin) mini-game. */
  BYTEDANCE = "bytedance",
  /** vivo mini-game. */
  VIVO = "vivo",
  /** OPPO mini-game. */
  OPPO = "oppo",
  /** Huawei quick game. */
  HUAWEI = "huawei",
  /** Xiaomi quick game. */
  XIAOMI = "xiaomi",
  /** Alipay mini-game. */
  ALIPAY = "alipay",
  /** Baidu mini-game. */
  BAIDU = "baidu",
}
