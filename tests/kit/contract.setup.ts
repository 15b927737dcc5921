// Every test that runs a stand-in checks, after it ends, that the stand-in sent no frame the client
// would drop: the stand-in and the client then speak one protocol on every road the tests take.
import { afterEach } from "vitest";
import { takeContractBreaches } from "../../server/contractBreaches";

afterEach(() => {
  const breaches = takeContractBreaches();
  if (breaches.length > 0) {
    throw new Error(`the stand-in sent ${breaches.length} frame(s) the client drops:\n${breaches.join("\n")}`);
  }
});
