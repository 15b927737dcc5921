// Fires the fixed test login twice at a test account service and logs both answers. Placed in no
// scene; a developer adds it by hand while checking a service.
import { Component } from "../../../../engine";
import { EReqMethod, request } from "../../../base/network/http";

/** Developer settings: the test service and a test login code (account name, comma, 32 hex digits). */
export const TestNetworkSettings = {
  serviceUrl: "http://127.0.0.1:8080/",
  loginCode: "test_1,00000000000000000000000000000000",
};

export class TestNetwork extends Component {
  /** The last answer text. */
  lastText = "";

  httpRequest(): void {
    this._send("Normal");
    this._send("Recommend");
  }

  private _send(tag: string): void {
    const req = new request(EReqMethod.GET, `${TestNetworkSettings.serviceUrl}user/openid/t/oauth`);
    req
      .addFormData("type", 0)
      .addFormData("code", TestNetworkSettings.loginCode)
      .addFormData("devid", "devid")
      .addFormData("simid", "simid")
      .addFormData("logintype", 1)
      .addFormData("qid", 666);
    req.onSuccess((text) => {
      this.lastText = text;
      console.log(`${tag} success: `, text);
    });
    req.onFailure((status) => {
      this.lastText = status;
      console.log(`${tag} failure: `, status);
    });
    req.send();
  }
}
