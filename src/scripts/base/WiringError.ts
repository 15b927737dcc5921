// A start-up that found a service slot or a data module missing: a fault of the build, not of the
// network, so the start-up stops with the names instead of asking again.
export class WiringError extends Error {
  override name = "WiringError";
}
