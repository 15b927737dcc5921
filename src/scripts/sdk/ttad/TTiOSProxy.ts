/** Ad network 1 ships no iOS side: the wrapper runs without a proxy there. */
export class TTiOSProxy {}
