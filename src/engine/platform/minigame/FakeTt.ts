import { FakeGameRecorderManager } from "./FakeGameRecorderManager";
import { FakeMiniGame } from "./FakeMiniGame";
import { answer, type CallbackOptions } from "./FakeObject";

export interface LoginResult {
  code: string;
  anonymousCode: string;
  isLogin: boolean;
  errMsg: string;
}

/** The ByteDance mini-game object (`tt`): the common family plus login and the screen recorder. */
export class FakeTt extends FakeMiniGame {
  /** The next logins' answer; an `errMsg`-only object makes them fail. */
  loginResult: LoginResult | { errMsg: string } = {
    code: "tt-code",
    anonymousCode: "tt-anon",
    isLogin: true,
    errMsg: "login:ok",
  };
  readonly recorder = new FakeGameRecorderManager();

  login(opts?: { force?: boolean } & CallbackOptions): void {
    this._record("login", [opts]);
    const res = this.loginResult;
    answer(opts, "code" in res, { ...res });
  }

  getGameRecorderManager(): FakeGameRecorderManager {
    this._record("getGameRecorderManager", []);
    return this.recorder;
  }
}
