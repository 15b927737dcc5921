// Frames test stand-ins sent that break the protocol, gathered for the test set-up, which fails a
// test on any. Kept apart from the test stand-in itself so that every test file can import it cheaply.
const breaches: string[] = [];

export function recordContractBreach(issue: string): void {
  breaches.push(issue);
}

/** The contract breaches seen since the last call, emptied; a test that provokes one on purpose takes it. */
export function takeContractBreaches(): string[] {
  return breaches.splice(0);
}
