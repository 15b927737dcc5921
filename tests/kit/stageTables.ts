// Test support: a small monster route table in the shipped form. Monsters stand still at their first
// point; wave path 301..303 hold two monsters each, 320 is a boss wave, 237893 and 220106 are the
// tutorial's, 360 holds sixty monsters. The monsters' waits come from their lines' first pauses.
const q = { x: 0, y: 0, z: 0, w: 1 };
const stand = (x: number, y: number, wait?: number) => ({
  c: [
    { x, y },
    { x, y: y - 0.001 },
  ],
  ro: [q, q],
  p: wait === undefined ? [] : [{ pauseindex: 0, pausepercent: 0, pausetime: wait }],
  r: [],
  time: 100000,
});

export const stagePaths = {
  c: {
    "1": [stand(-100, 200), stand(100, 200)],
    "2": [stand(0, 300, 0.5)],
    "3": Array.from({ length: 60 }, (_, i) => stand(-300 + i * 10, 250)),
  },
  s: {
    "301": [{ path: "1.json", fishnames: [20002, 20002], delay: 9 }],
    "302": [{ path: "1.json", fishnames: [20002, 20002], delay: 9 }],
    "303": [{ path: "1.json", fishnames: [20002, 20002], delay: 9 }],
    "320": [{ path: "2.json", fishnames: [20010], delay: 0 }],
    "237893": [{ path: "1.json", fishnames: [20002, 20002], delay: 0 }],
    "220106": [{ path: "2.json", fishnames: [20101], delay: 0 }],
    "360": [{ path: "3.json", fishnames: Array.from({ length: 60 }, () => 20002), delay: 0 }],
  },
};

export const bossTurns = {
  "1": { interval_min: 1, interval_max: 50, turn_type: 0, turn_interval: 10, boss: [["20101"]] },
  "2": {
    interval_min: 51,
    interval_max: 200,
    turn_type: 0,
    turn_interval: 10,
    boss: [["20111", "20112", "20113", "20114"]],
  },
  "3": {
    interval_min: 201,
    interval_max: 2000,
    turn_type: 1,
    turn_interval: 10,
    boss: [["20121", "20122", "20123", "20124"]],
  },
};
