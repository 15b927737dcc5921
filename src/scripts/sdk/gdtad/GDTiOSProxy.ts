/** Ad network 2 ships no iOS side: the wrapper runs without a proxy there. */
export class GDTiOSProxy {}
