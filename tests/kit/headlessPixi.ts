// Pixi reads the browser's navigator while its modules load; Node 20 has none. Import this first
// where the mirror runs without a page (unit tests, benchmarks).
const g = globalThis as { navigator?: unknown };
if (!g.navigator) g.navigator = { userAgent: "node" };
