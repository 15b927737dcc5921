/** The install-attribution SDK ships no iOS side: the wrapper answers empty values there. */
export class OpenInsiOSProxy {}
