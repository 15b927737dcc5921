// One local process for everything the client talks to: `npm start` runs it after building the client.
import { configFromEnv, DEFAULT_SIGN_KEY } from "./config";
import { StandIn } from "./StandIn";

const config = configFromEnv();
const standIn = new StandIn(config);
const port = await standIn.start();
console.log(
  `[stand-in] ${config.devMode ? "dev mode" : "production mode"}; player data in ${config.dataFile}` +
    (config.signKey === DEFAULT_SIGN_KEY && !config.devMode ? "; warning: LOGIN_SIGN_KEY is the built-in value" : ""),
);
console.log(`game ready: open http://127.0.0.1:${port}/`);
console.log(`invite links lead to ${standIn.inviteUrl}`);

/**
 * Set by the first signal, so a second Ctrl+C or a SIGTERM during shutdown does not start another
 * close.
 */
let closing = false;
for (const sig of ["SIGINT", "SIGTERM"] as const) {
  process.on(sig, () => {
    if (closing) return;
    closing = true;
    // The process ends only once close has settled: with code 0 when it succeeded, or with code 1
    // after printing the error.
    standIn.close().then(
      () => process.exit(0),
      (err) => {
        console.error(err);
        process.exit(1);
      },
    );
  });
}
