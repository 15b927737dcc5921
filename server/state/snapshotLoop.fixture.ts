// Test fixture: snapshots a large, changing state in a tight loop until it is killed.
import { PlayerStore } from "./PlayerStore";

const file = process.argv[2]!;
const store = new PlayerStore(file, { log: () => {} });
store.load();
const acc = store.ensure("test_1");
let n = Number(acc.state.ext.counter ?? 0);
const pad = "x".repeat(256 * 1024);
for (let i = 0; i < 40; i++) store.ensure(`test_${100 + i}`).state.ext.pad = pad;
acc.state.ext.counter = ++n;
store.snapshotNow();
process.stdout.write("ready\n");
for (;;) {
  acc.state.ext.counter = ++n;
  store.snapshotNow();
}
