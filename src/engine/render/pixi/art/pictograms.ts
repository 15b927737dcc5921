// Symbols drawn inside icons, buttons, coins and cards, each on a 100 x 100 grid: filled in the
// given colour with a darker outline, so they read on light and dark plates alike.
import type { Pictogram } from "../../art/ArtDesc";
import { type Ctx, roundRect } from "./canvas";
import { shade } from "./palette";

/**
 * An x, y pair in the units of the 100 x 100 grid.
 */
type Pt = readonly [number, number];

/**
 * Traces a path through the points without painting it; the caller fills or strokes. It needs at
 * least one point, since the first is read unchecked. Passing false for close leaves the ends
 * unjoined, for strokes such as a fold or a facet.
 */
function poly(g: Ctx, pts: readonly Pt[], close = true): void {
  g.beginPath();
  g.moveTo(pts[0]![0], pts[0]![1]);
  for (let i = 1; i < pts.length; i++) g.lineTo(pts[i]![0], pts[i]![1]);
  if (close) g.closePath();
}

/**
 * Starts a new path holding one full circle, so whatever was traced before must already have been
 * painted.
 */
function circle(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
}

/** A closed star of n points. */
function starPath(g: Ctx, cx: number, cy: number, r: number, inner: number, n = 5): void {
  g.beginPath();
  for (let i = 0; i < n * 2; i++) {
    // Starts straight up and goes clockwise in half-steps: even ones land on the tips, odd ones on
    // the inner corners at r * inner. For five points that is 36 degrees a step. The first lineTo
    // after beginPath acts as a moveTo.
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const rr = i % 2 ? r * inner : r;
    g.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  g.closePath();
}

/**
 * What a drawing gets to work with: the context, already moved and scaled to the grid, and three
 * tones of one colour. glyph derives the darker and lighter tones, so a drawing made from them
 * follows the caller's colour.
 */
interface Pen {
  g: Ctx;
  color: string;
  dark: string;
  light: string;
}

/**
 * Fills the current path and outlines it with whatever stroke is set. The drawings count on that
 * being 5 units wide in the dark tone, as glyph sets it, so code that changes the stroke must put
 * it back before the next call.
 */
function fill(p: Pen, color = p.color): void {
  p.g.fillStyle = color;
  p.g.fill();
  p.g.stroke();
}

/** A stroked line in the glyph colour with a dark edge under it. */
function line(p: Pen, pts: readonly Pt[], width: number, close = false): void {
  const g = p.g;
  poly(g, pts, close);
  // The dark pass is 6 units wider than the coloured one, which leaves a 3-unit edge on each side:
  // a width of 8 is laid over 14.
  g.lineWidth = width + 6;
  g.strokeStyle = p.dark;
  g.stroke();
  poly(g, pts, close);
  g.lineWidth = width;
  g.strokeStyle = p.color;
  g.stroke();
  // Puts back the outline that glyph set up, because fill relies on it. These values repeat the
  // ones in glyph and must change together with them.
  g.lineWidth = 5;
  g.strokeStyle = p.dark;
}

/**
 * The curved partner of line: a wide dark arc under a narrower coloured one, then the usual
 * outline stroke again. Angles are in radians from the right-hand side and run clockwise on
 * screen, so going from PI to 0 passes over the top.
 */
function arcLine(p: Pen, x: number, y: number, r: number, a0: number, a1: number, width: number): void {
  const g = p.g;
  for (const [w, c] of [
    [width + 6, p.dark],
    [width, p.color],
  ] as const) {
    g.beginPath();
    g.arc(x, y, r, a0, a1);
    g.lineWidth = w;
    g.strokeStyle = c;
    g.stroke();
  }
  g.lineWidth = 5;
  g.strokeStyle = p.dark;
}

/**
 * A triangle that points right at angle 0 and turns clockwise. The given point lies inside the
 * head, not at its tip: with size 15 the tip is 13.5 units ahead and the base 7.5 behind. Callers
 * can place it near a line's end and cover the join.
 */
function arrowHead(p: Pen, x: number, y: number, angle: number, size: number): void {
  const g = p.g;
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  poly(g, [
    [size * 0.9, 0],
    [-size * 0.5, -size * 0.7],
    [-size * 0.5, size * 0.7],
  ]);
  fill(p);
  g.restore();
}

/**
 * One drawing for each pictogram name; the Record type makes a missing name a compile error. Each
 * drawing works on the 100 x 100 grid from back to front, so the order of calls decides what
 * covers what. glyph does the placing, scaling and clean-up around it.
 */
const DRAW: Record<Pictogram, (p: Pen) => void> = {
  dragon(p) {
    const g = p.g;
    // a dragon's head in profile, facing right: swept-back horns, a frilled neck, a long snout
    poly(g, [
      [44, 30],
      [8, 6],
      [30, 34],
    ]);
    // Horns and frills are painted before the head so that its outline covers their roots.
    fill(p, p.light);
    poly(g, [
      [34, 40],
      [6, 30],
      [24, 46],
    ]);
    fill(p, p.light);
    for (const [x, y] of [
      [16, 52],
      [12, 66],
      [16, 80],
    ] as const) {
      poly(g, [
        [x + 10, y - 6],
        [x - 6, y],
        [x + 10, y + 6],
      ]);
      fill(p);
    }
    g.beginPath();
    g.moveTo(22, 90);
    g.quadraticCurveTo(14, 50, 40, 32);
    g.quadraticCurveTo(62, 22, 78, 38);
    g.lineTo(94, 46);
    g.quadraticCurveTo(98, 56, 90, 60);
    g.lineTo(62, 66);
    g.quadraticCurveTo(50, 74, 48, 90);
    g.closePath();
    fill(p);
    // jaw line and teeth
    g.beginPath();
    // The jaw is a stroke with no fill, using the dark outline left in force by fill.
    g.moveTo(90, 60);
    g.lineTo(60, 62);
    g.stroke();
    g.fillStyle = "#ffffff";
    for (const x of [66, 76, 84]) {
      // The teeth are filled without an outline, since a 5-unit stroke would swamp shapes only 8
      // units wide.
      poly(g, [
        [x - 4, 61],
        [x + 4, 61],
        [x, 68],
      ]);
      g.fill();
    }
    // brow, eye and nostril
    poly(g, [
      [50, 36],
      [70, 38],
      [52, 44],
    ]);
    fill(p, p.dark);
    g.beginPath();
    g.ellipse(60, 46, 6, 5, 0, 0, Math.PI * 2);
    g.fillStyle = "#ffeb3b";
    g.fill();
    g.beginPath();
    g.ellipse(61, 46, 1.8, 4, 0, 0, Math.PI * 2);
    g.fillStyle = p.dark;
    g.fill();
    // The nostril takes the dark fill still set from the pupil.
    circle(g, 86, 48, 2.5);
    g.fill();
  },
  paw(p) {
    const g = p.g;
    g.beginPath();
    g.ellipse(50, 66, 22, 18, 0, 0, Math.PI * 2);
    fill(p);
    // Four toes, mirrored about x = 50: 24 with 76 and 40 with 60.
    for (const [x, y] of [
      [24, 40],
      [40, 26],
      [60, 26],
      [76, 40],
    ] as const) {
      g.beginPath();
      g.ellipse(x, y, 9, 11, 0, 0, Math.PI * 2);
      fill(p);
    }
  },
  flask(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(40, 10);
    g.lineTo(60, 10);
    g.lineTo(60, 38);
    g.lineTo(84, 84);
    g.quadraticCurveTo(86, 92, 76, 92);
    g.lineTo(24, 92);
    g.quadraticCurveTo(14, 92, 16, 84);
    g.lineTo(40, 38);
    g.closePath();
    // The glass goes down first in the light tone. The liquid is then filled a little inside it
    // and without a stroke, so the outline of the glass stays whole.
    fill(p, p.light);
    g.beginPath();
    g.moveTo(30, 62);
    g.lineTo(70, 62);
    g.lineTo(82, 86);
    g.lineTo(18, 86);
    g.closePath();
    g.fillStyle = p.color;
    g.fill();
    g.fillStyle = p.light;
    circle(g, 44, 74, 4);
    g.fill();
    circle(g, 58, 68, 3);
    g.fill();
  },
  hourglass(p) {
    const g = p.g;
    // The two chambers are one outline that narrows to 8 units, x 46 to 54, at the middle.
    poly(g, [
      [22, 12],
      [78, 12],
      [54, 50],
      [78, 88],
      [22, 88],
      [46, 50],
    ]);
    fill(p, p.light);
    poly(g, [
      [32, 20],
      [68, 20],
      [50, 44],
    ]);
    g.fillStyle = p.color;
    g.fill();
    poly(g, [
      [50, 60],
      [70, 82],
      [30, 82],
    ]);
    // The lower heap uses the fill colour set for the sand above. The two end bars come last and
    // cover the edges of the glass.
    g.fill();
    line(
      p,
      [
        [16, 10],
        [84, 10],
      ],
      8,
    );
    line(
      p,
      [
        [16, 90],
        [84, 90],
      ],
      8,
    );
  },
  menu(p) {
    for (const y of [26, 50, 74])
      line(
        p,
        [
          [20, y],
          [80, y],
        ],
        12,
      );
  },
  loop(p) {
    // Two arcs of 144 degrees with gaps of 36 between them. The second arrow is the first turned
    // half round the centre: 23, 62 becomes 77, 38 and the angle drops by PI.
    arcLine(p, 50, 50, 30, Math.PI * 0.15, Math.PI * 0.95, 11);
    arcLine(p, 50, 50, 30, Math.PI * 1.15, Math.PI * 1.95, 11);
    arrowHead(p, 23, 62, Math.PI * 1.45, 14);
    arrowHead(p, 77, 38, Math.PI * 0.45, 14);
  },
  speed(p) {
    for (const x of [18, 48]) {
      // The second chevron is the first moved 30 units right. The point at x + 10 cuts the notch
      // into its back.
      poly(p.g, [
        [x, 18],
        [x + 34, 50],
        [x, 82],
        [x + 10, 50],
      ]);
      fill(p);
    }
  },
  burst(p) {
    starPath(p.g, 50, 50, 44, 0.45, 8);
    fill(p);
    starPath(p.g, 50, 50, 20, 0.5, 8);
    fill(p, p.light);
  },
  recycle(p) {
    for (let i = 0; i < 3; i++) {
      // Each of the three arcs takes a third of the circle less 0.35 radians at both ends, about
      // 80 degrees in all, which leaves room for the arrowheads.
      const a0 = -Math.PI / 2 + (i * 2 * Math.PI) / 3 + 0.35;
      const a1 = a0 + (2 * Math.PI) / 3 - 0.7;
      arcLine(p, 50, 52, 30, a0, a1, 10);
      // The head sits at the arc's end, and a quarter turn added to that angle gives the clockwise
      // direction of travel.
      arrowHead(p, 50 + Math.cos(a1) * 30, 52 + Math.sin(a1) * 30, a1 + Math.PI / 2, 13);
    }
  },
  scroll(p) {
    // a parchment sheet between its two rolls, written on
    const g = p.g;
    roundRect(g, 24, 18, 52, 64, 3);
    fill(p, p.light);
    for (const y of [12, 78]) {
      // The rolls are painted after the sheet and overlap its ends by 6 and 4 units, so the sheet
      // seems to come out of them.
      roundRect(g, 14, y, 72, 12, 6);
      fill(p);
      roundRect(g, 10, y + 2, 8, 8, 3);
      fill(p);
      roundRect(g, 82, y + 2, 8, 8, 3);
      fill(p);
    }
    // The last line of writing stops at 56 instead of 66, like the end of a paragraph.
    for (const [y, end] of [
      [36, 66],
      [48, 66],
      [60, 56],
    ] as const)
      line(
        p,
        [
          [34, y],
          [end, y],
        ],
        4,
      );
  },
  tent(p) {
    // a circus tent: striped roof under a pennant, striped walls round a dark door
    const g = p.g;
    // A fixed red for the pennant and the stripes: it does not follow the glyph colour, unlike the
    // roof beneath.
    const red = "#e53935";
    line(
      p,
      [
        [50, 20],
        [50, 6],
      ],
      3,
    );
    poly(g, [
      [50, 5],
      [68, 10],
      [50, 15],
    ]);
    fill(p, red);
    roundRect(g, 18, 50, 64, 40, 3);
    fill(p, p.light);
    for (const x of [26, 50, 74]) {
      g.fillStyle = red;
      g.fillRect(x - 4, 52, 8, 36);
    }
    // The wall is outlined again because the ends of the stripes run slightly over the first
    // outline.
    roundRect(g, 18, 50, 64, 40, 3);
    g.stroke();
    poly(g, [
      [50, 60],
      [40, 90],
      [60, 90],
    ]);
    fill(p, p.dark);
    g.beginPath();
    g.moveTo(50, 18);
    g.quadraticCurveTo(40, 42, 10, 52);
    g.lineTo(90, 52);
    g.quadraticCurveTo(60, 42, 50, 18);
    g.closePath();
    fill(p);
    // Two wedges from the peak to the eaves make the roof stripes. They replace the current path
    // and cover part of the outline.
    for (const [x0, x1] of [
      [18, 34],
      [66, 82],
    ] as const) {
      poly(g, [
        [50, 20],
        [x0, 52],
        [x1, 52],
      ]);
      g.fillStyle = red;
      g.fill();
    }
    // The same roof path once more, stroked only, to bring the outline back over the stripes. Its
    // points must match the first tracing above.
    g.beginPath();
    g.moveTo(50, 18);
    g.quadraticCurveTo(40, 42, 10, 52);
    g.lineTo(90, 52);
    g.quadraticCurveTo(60, 42, 50, 18);
    g.closePath();
    g.stroke();
  },
  checklist(p) {
    const g = p.g;
    roundRect(g, 18, 10, 64, 82, 8);
    fill(p, p.light);
    for (const y of [30, 52, 74]) {
      // Each row is placed from its middle y: the tick dips 6 below and rises 6 above, and the
      // text line follows at the same height.
      line(
        p,
        [
          [28, y],
          [34, y + 6],
          [44, y - 6],
        ],
        5,
      );
      line(
        p,
        [
          [52, y],
          [72, y],
        ],
        5,
      );
    }
  },
  calendar(p) {
    const g = p.g;
    roundRect(g, 12, 18, 76, 70, 10);
    fill(p, p.light);
    // The header repeats the body's position, width and radius so that their top corners coincide.
    // The two rings then straddle the top edge at y = 18, running from 10 to 26.
    roundRect(g, 12, 18, 76, 20, 10);
    fill(p);
    for (const x of [30, 70])
      line(
        p,
        [
          [x, 10],
          [x, 26],
        ],
        7,
      );
    line(
      p,
      [
        [34, 62],
        [46, 74],
        [68, 50],
      ],
      8,
    );
  },
  arrowLeft(p) {
    poly(p.g, [
      [12, 50],
      [48, 16],
      [48, 36],
      [88, 36],
      [88, 64],
      [48, 64],
      [48, 84],
    ]);
    fill(p);
  },
  arrowRight(p) {
    // The left arrow mirrored, each x replaced by 100 - x: 12 becomes 88 and 48 becomes 52. A
    // change to one shape belongs in the other too.
    poly(p.g, [
      [88, 50],
      [52, 16],
      [52, 36],
      [12, 36],
      [12, 64],
      [52, 64],
      [52, 84],
    ]);
    fill(p);
  },
  arrowUp(p) {
    poly(p.g, [
      [50, 10],
      [86, 48],
      [64, 48],
      [64, 90],
      [36, 90],
      [36, 48],
      [14, 48],
    ]);
    fill(p);
  },
  arrowDown(p) {
    // The up arrow mirrored in y, so 10 becomes 90 and 48 becomes 52.
    poly(p.g, [
      [50, 90],
      [86, 52],
      [64, 52],
      [64, 10],
      [36, 10],
      [36, 52],
      [14, 52],
    ]);
    fill(p);
  },
  plus(p) {
    // Arms 20 units thick from 12 to 88; the minus below has the same length and thickness, so the
    // two match as a pair.
    poly(p.g, [
      [40, 12],
      [60, 12],
      [60, 40],
      [88, 40],
      [88, 60],
      [60, 60],
      [60, 88],
      [40, 88],
      [40, 60],
      [12, 60],
      [12, 40],
      [40, 40],
    ]);
    fill(p);
  },
  minus(p) {
    roundRect(p.g, 12, 40, 76, 20, 6);
    fill(p);
  },
  cross(p) {
    line(
      p,
      [
        [22, 22],
        [78, 78],
      ],
      16,
    );
    // The second bar lies over the first, its dark edge included, so the crossing reads as one bar
    // on top of the other.
    line(
      p,
      [
        [78, 22],
        [22, 78],
      ],
      16,
    );
  },
  check(p) {
    // One bent line, so the corner at the bottom is joined smoothly. The tick box in the interface
    // pictures draws this glyph too.
    line(
      p,
      [
        [16, 52],
        [40, 76],
        [86, 24],
      ],
      16,
    );
  },
  question(p) {
    const g = p.g;
    // The hook sweeps 234 degrees from the left over the top and ends near 59, 52. The stem starts
    // at 56, 52, so their thick strokes merge.
    arcLine(p, 50, 34, 20, Math.PI * 1.05, Math.PI * 2.35, 13);
    line(
      p,
      [
        [56, 52],
        [50, 60],
        [50, 66],
      ],
      13,
    );
    circle(g, 50, 84, 8);
    fill(p);
  },
  info(p) {
    const g = p.g;
    circle(g, 50, 20, 10);
    fill(p);
    roundRect(g, 40, 38, 20, 52, 5);
    fill(p);
  },
  book(p) {
    const g = p.g;
    // Both pages share the spine from 50, 22 to 50, 90. The left one is painted second, so its
    // outline is the one on top there.
    poly(g, [
      [50, 22],
      [86, 12],
      [86, 78],
      [50, 90],
    ]);
    fill(p, p.light);
    poly(g, [
      [50, 22],
      [14, 12],
      [14, 78],
      [50, 90],
    ]);
    fill(p);
  },
  link(p) {
    const g = p.g;
    for (const [x, y] of [
      [36, 62],
      [64, 38],
    ] as const) {
      g.save();
      g.translate(x, y);
      g.rotate(-Math.PI / 4);
      // The link is centred on the origin, which the lines above moved and tilted by 45 degrees.
      // The path is stroked twice and not filled, so the middle stays open.
      roundRect(g, -24, -12, 48, 24, 12);
      g.lineWidth = 16;
      g.strokeStyle = p.dark;
      g.stroke();
      g.lineWidth = 9;
      g.strokeStyle = p.color;
      g.stroke();
      g.restore();
    }
    g.lineWidth = 5;
    g.strokeStyle = p.dark;
  },
  trash(p) {
    const g = p.g;
    roundRect(g, 24, 30, 52, 60, 6);
    fill(p);
    roundRect(g, 16, 18, 68, 12, 4);
    fill(p);
    roundRect(g, 40, 10, 20, 10, 3);
    fill(p);
    // Three grooves, drawn after the bin so they lie on its front.
    for (const x of [38, 50, 62])
      line(
        p,
        [
          [x, 42],
          [x, 78],
        ],
        3,
      );
  },
  video(p) {
    const g = p.g;
    roundRect(g, 8, 22, 64, 56, 10);
    fill(p);
    poly(g, [
      [72, 42],
      [92, 28],
      [92, 72],
      [72, 58],
    ]);
    fill(p);
    poly(g, [
      [32, 36],
      [52, 50],
      [32, 64],
    ]);
    fill(p, p.light);
  },
  play(p) {
    poly(p.g, [
      [26, 14],
      [84, 50],
      [26, 86],
    ]);
    fill(p);
  },
  share(p) {
    const g = p.g;
    // The connecting lines come first so that the three discs cover their ends.
    line(
      p,
      [
        [28, 50],
        [72, 24],
      ],
      6,
    );
    line(
      p,
      [
        [28, 50],
        [72, 76],
      ],
      6,
    );
    for (const [x, y] of [
      [28, 50],
      [72, 24],
      [72, 76],
    ] as const) {
      circle(g, x, y, 13);
      fill(p);
    }
  },
  cart(p) {
    const g = p.g;
    // The handle and undercarriage are one bent line; the basket is painted over its slanted part
    // and the wheels below it.
    line(
      p,
      [
        [8, 18],
        [22, 18],
        [32, 66],
        [80, 66],
      ],
      6,
    );
    poly(g, [
      [24, 28],
      [90, 28],
      [82, 56],
      [30, 56],
    ]);
    fill(p);
    circle(g, 36, 82, 8);
    fill(p);
    circle(g, 74, 82, 8);
    fill(p);
  },
  bag(p) {
    const g = p.g;
    // From PI to 0 clockwise is the upper half of the circle. The handle's feet at y = 34 fall
    // behind the body, which starts at 32 and is painted next.
    arcLine(p, 50, 34, 16, Math.PI, 0, 7);
    roundRect(g, 16, 32, 68, 58, 10);
    fill(p);
    circle(g, 50, 58, 8);
    fill(p, p.light);
  },
  flame(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(50, 6);
    g.quadraticCurveTo(86, 44, 78, 68);
    g.quadraticCurveTo(70, 94, 50, 94);
    g.quadraticCurveTo(30, 94, 22, 68);
    g.quadraticCurveTo(18, 46, 36, 30);
    // The curve turns back here, from 36, 30 down to 44, 50, and so splits off a smaller tongue on
    // the left.
    g.quadraticCurveTo(36, 46, 44, 50);
    g.quadraticCurveTo(40, 24, 50, 6);
    g.closePath();
    fill(p);
    g.beginPath();
    g.moveTo(50, 52);
    g.quadraticCurveTo(66, 70, 60, 82);
    g.quadraticCurveTo(50, 92, 40, 82);
    g.quadraticCurveTo(36, 70, 50, 52);
    g.closePath();
    fill(p, p.light);
  },
  trophy(p) {
    const g = p.g;
    // Left and right half circles that bulge outwards. The cup is painted after them and covers
    // the places where they join it.
    arcLine(p, 22, 34, 12, Math.PI * 0.5, Math.PI * 1.5, 6);
    arcLine(p, 78, 34, 12, Math.PI * 1.5, Math.PI * 2.5, 6);
    g.beginPath();
    g.moveTo(24, 14);
    g.lineTo(76, 14);
    g.quadraticCurveTo(76, 62, 50, 64);
    g.quadraticCurveTo(24, 62, 24, 14);
    g.closePath();
    fill(p);
    roundRect(g, 44, 62, 12, 16, 2);
    fill(p);
    roundRect(g, 28, 78, 44, 12, 4);
    fill(p);
    starPath(g, 50, 34, 11, 0.45);
    fill(p, p.light);
  },
  gift(p) {
    const g = p.g;
    roundRect(g, 14, 40, 72, 50, 6);
    fill(p);
    roundRect(g, 8, 28, 84, 16, 5);
    fill(p);
    // The ribbon runs over lid and box alike, so it is painted after both. It has no outline, and
    // the two loops tilt in opposite directions above it.
    g.fillStyle = p.light;
    g.fillRect(44, 28, 12, 62);
    g.beginPath();
    g.ellipse(38, 20, 12, 8, -0.5, 0, Math.PI * 2);
    fill(p, p.light);
    g.beginPath();
    g.ellipse(62, 20, 12, 8, 0.5, 0, Math.PI * 2);
    fill(p, p.light);
  },
  bell(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(50, 12);
    g.quadraticCurveTo(80, 14, 78, 50);
    g.lineTo(88, 76);
    g.lineTo(12, 76);
    g.lineTo(22, 50);
    g.quadraticCurveTo(20, 14, 50, 12);
    g.closePath();
    fill(p);
    circle(g, 50, 86, 9);
    fill(p, p.light);
  },
  card(p) {
    const g = p.g;
    roundRect(g, 10, 22, 80, 56, 9);
    fill(p);
    g.fillStyle = p.dark;
    // The stripe is as wide as the card and in the outline's colour, so it merges with the outline
    // at both sides.
    g.fillRect(10, 34, 80, 10);
    roundRect(g, 20, 56, 26, 10, 3);
    fill(p, p.light);
  },
  coin(p) {
    const g = p.g;
    circle(g, 50, 50, 38);
    fill(p);
    // The inner ring is only stroked, so the face of the coin shows through.
    circle(g, 50, 50, 26);
    g.stroke();
    starPath(g, 50, 50, 14, 0.45);
    fill(p, p.light);
  },
  gem(p) {
    const g = p.g;
    poly(g, [
      [26, 16],
      [74, 16],
      [92, 38],
      [50, 90],
      [8, 38],
    ]);
    fill(p);
    // The facets are open lines: a zigzag under the top edge, then one line across the widest
    // part.
    poly(
      g,
      [
        [26, 16],
        [38, 38],
        [50, 16],
        [62, 38],
        [74, 16],
      ],
      false,
    );
    g.stroke();
    poly(
      g,
      [
        [8, 38],
        [92, 38],
      ],
      false,
    );
    g.stroke();
    // The highlight keeps slightly inside its facet and has no stroke, so it leaves the facet
    // lines visible.
    poly(g, [
      [26, 18],
      [38, 36],
      [14, 36],
    ]);
    g.fillStyle = p.light;
    g.fill();
  },
  mail(p) {
    const g = p.g;
    roundRect(g, 8, 22, 84, 58, 8);
    fill(p, p.light);
    // The flap is an open V drawn on the envelope with a heavier line, after which the width goes
    // back to 5.
    poly(
      g,
      [
        [10, 26],
        [50, 56],
        [90, 26],
      ],
      false,
    );
    g.lineWidth = 7;
    g.stroke();
    g.lineWidth = 5;
  },
  podium(p) {
    const g = p.g;
    // The three steps share the floor at y = 92 and differ in their tops: 30 in the middle, 50 on
    // the left and 62 on the right.
    roundRect(g, 36, 30, 28, 62, 3);
    fill(p, p.light);
    roundRect(g, 8, 50, 28, 42, 3);
    fill(p);
    roundRect(g, 64, 62, 28, 30, 3);
    fill(p);
    starPath(g, 50, 16, 11, 0.45);
    fill(p, p.light);
  },
  scale(p) {
    const g = p.g;
    line(
      p,
      [
        [50, 14],
        [50, 84],
      ],
      6,
    );
    line(
      p,
      [
        [16, 26],
        [84, 26],
      ],
      6,
    );
    // One pan on each side, 28 units from the post. The cords form an upside-down V from the pan's
    // rim up to the beam.
    for (const x of [22, 78]) {
      g.beginPath();
      g.moveTo(x - 16, 52);
      g.lineTo(x + 16, 52);
      g.quadraticCurveTo(x, 74, x - 16, 52);
      g.closePath();
      fill(p);
      line(
        p,
        [
          [x - 12, 52],
          [x, 28],
          [x + 12, 52],
        ],
        3,
      );
    }
    // The foot comes last and hides the lower end of the post.
    roundRect(g, 30, 82, 40, 10, 4);
    fill(p);
  },
  wrench(p) {
    const g = p.g;
    line(
      p,
      [
        [30, 70],
        [64, 36],
      ],
      14,
    );
    circle(g, 70, 30, 18);
    fill(p);
    // A dark disc set off-centre towards the upper right makes the opening of the jaw. It is
    // filled only, as an outline would enlarge it.
    circle(g, 78, 22, 8);
    g.fillStyle = p.dark;
    g.fill();
    circle(g, 26, 74, 12);
    fill(p);
  },
  cube(p) {
    const g = p.g;
    // Three faces meet at 50, 50. The top has the light tone, the left the plain colour and the
    // right a tone 20% darker, which makes the cube look lit from the upper left.
    poly(g, [
      [50, 10],
      [88, 30],
      [50, 50],
      [12, 30],
    ]);
    fill(p, p.light);
    poly(g, [
      [12, 30],
      [50, 50],
      [50, 92],
      [12, 72],
    ]);
    fill(p);
    poly(g, [
      [88, 30],
      [50, 50],
      [50, 92],
      [88, 72],
    ]);
    fill(p, shade(p.color, -0.2));
  },
  chest(p) {
    const g = p.g;
    roundRect(g, 10, 44, 80, 46, 6);
    fill(p);
    g.beginPath();
    g.moveTo(10, 48);
    g.quadraticCurveTo(50, 8, 90, 48);
    g.closePath();
    fill(p, p.light);
    // The lock goes on last, across the join of lid and box, in a gold that does not follow the
    // glyph colour.
    roundRect(g, 42, 40, 16, 20, 4);
    fill(p, "#ffd54f");
  },
  confetti(p) {
    const g = p.g;
    poly(g, [
      [14, 90],
      [34, 40],
      [60, 66],
    ]);
    fill(p);
    // Each piece carries its own tone, so the mix of light and plain dots is fixed here, not
    // random.
    for (const [x, y, c] of [
      [56, 20, p.light],
      [80, 36, p.color],
      [70, 14, p.color],
      [86, 60, p.light],
      [44, 36, p.light],
    ] as const) {
      circle(g, x, y, 6);
      fill(p, c);
    }
  },
  dice(p) {
    const g = p.g;
    roundRect(g, 14, 14, 72, 72, 14);
    fill(p, p.light);
    g.fillStyle = p.dark;
    for (const [x, y] of [
      [32, 32],
      [68, 32],
      [50, 50],
      [32, 68],
      [68, 68],
    ] as const) {
      circle(g, x, y, 7);
      g.fill();
    }
  },
  slot(p) {
    // a fruit machine: an arched cabinet, three reels each showing a red seven, the lever at its side
    const g = p.g;
    // The lever is drawn before the cabinet, which then covers its inner end at x = 84.
    line(
      p,
      [
        [84, 56],
        [92, 56],
        [92, 24],
      ],
      5,
    );
    circle(g, 92, 20, 7);
    fill(p, "#e53935");
    g.beginPath();
    g.moveTo(6, 88);
    g.lineTo(6, 30);
    g.quadraticCurveTo(6, 12, 45, 12);
    g.quadraticCurveTo(84, 12, 84, 30);
    g.lineTo(84, 88);
    g.closePath();
    fill(p);
    roundRect(g, 12, 34, 66, 36, 5);
    fill(p, p.dark);
    for (const x of [14, 36, 58]) {
      roundRect(g, x, 37, 18, 30, 3);
      g.fillStyle = "#ffffff";
      g.fill();
    }
    g.font = "bold 26px sans-serif";
    g.textAlign = "center";
    g.textBaseline = "middle";
    // A thinner red outline for the digits. Each 7 is stroked before it is filled, so the fill
    // covers the inner half of the stroke and the figure stays readable.
    g.lineWidth = 3;
    g.strokeStyle = "#7f0000";
    // The middles of the reels: each starts at 14, 36 or 58 and is 18 wide, which gives 23, 45 and
    // 67.
    for (const x of [23, 45, 67]) {
      g.strokeText("7", x, 53);
      g.fillStyle = "#e53935";
      g.fillText("7", x, 53);
    }
    // The normal outline has to return before the next fill, which strokes with whatever is set.
    // The font and text alignment are left for the restore in glyph.
    g.lineWidth = 5;
    g.strokeStyle = p.dark;
    roundRect(g, 26, 76, 38, 6, 3);
    fill(p, p.dark);
  },
  grid(p) {
    const g = p.g;
    const colours = [p.color, p.light, shade(p.color, -0.25)];
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++) {
        // Tiles of 24 units at steps of 28 cover 10 to 90 with gaps of 4. The tone depends on i +
        // j, so tiles on the same rising diagonal share one.
        roundRect(g, 10 + i * 28, 10 + j * 28, 24, 24, 5);
        fill(p, colours[(i + j) % 3]!);
      }
  },
  people(p) {
    const g = p.g;
    // The figure behind is painted first in the light tone, and the nearer, larger one then
    // overlaps it.
    circle(g, 34, 32, 14);
    fill(p, p.light);
    g.beginPath();
    // From PI to 0 gives the upper half of the ellipse as shoulders; closing the path adds the
    // flat lower edge.
    g.ellipse(34, 74, 22, 20, 0, Math.PI, 0);
    g.closePath();
    fill(p, p.light);
    circle(g, 64, 30, 16);
    fill(p);
    g.beginPath();
    g.ellipse(64, 78, 26, 24, 0, Math.PI, 0);
    g.closePath();
    fill(p);
  },
  gear(p) {
    const g = p.g;
    g.beginPath();
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      // Sixteen steps alternate between radius 42 and 30, making eight teeth. Each step adds two
      // points, 0.15 radians to either side, so teeth and gaps get a width instead of a sharp
      // point.
      const r = i % 2 ? 30 : 42;
      g.lineTo(50 + Math.cos(a - 0.15) * r, 50 + Math.sin(a - 0.15) * r);
      g.lineTo(50 + Math.cos(a + 0.15) * r, 50 + Math.sin(a + 0.15) * r);
    }
    g.closePath();
    fill(p);
    circle(g, 50, 50, 13);
    fill(p, p.light);
  },
  person(p) {
    const g = p.g;
    circle(g, 50, 32, 20);
    fill(p);
    g.beginPath();
    g.ellipse(50, 88, 36, 32, 0, Math.PI, 0);
    g.closePath();
    fill(p);
  },
  fist(p) {
    const g = p.g;
    roundRect(g, 20, 30, 60, 50, 14);
    fill(p);
    // The fingers lie over the top of the palm. They are 14 wide at steps of 15, so their outlines
    // overlap into single dark lines.
    for (const x of [22, 37, 52, 67]) {
      roundRect(g, x, 20, 14, 26, 7);
      fill(p, p.light);
    }
    roundRect(g, 30, 78, 40, 16, 4);
    fill(p);
  },
  sword(p) {
    const g = p.g;
    poly(g, [
      [78, 8],
      [92, 22],
      [44, 70],
      [30, 56],
    ]);
    fill(p, p.light);
    // The guard crosses the blade at a right angle and the grip carries on the blade's line. Both
    // are painted later and cover its lower end.
    line(
      p,
      [
        [20, 52],
        [48, 80],
      ],
      9,
    );
    line(
      p,
      [
        [34, 66],
        [14, 86],
      ],
      10,
    );
  },
  shield(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(50, 8);
    g.lineTo(86, 20);
    g.quadraticCurveTo(86, 70, 50, 92);
    g.quadraticCurveTo(14, 70, 14, 20);
    g.closePath();
    fill(p);
    g.beginPath();
    // Only the right half gets the lighter panel, with its straight side on the centre line.
    g.moveTo(50, 20);
    g.lineTo(74, 28);
    g.quadraticCurveTo(72, 64, 50, 80);
    g.closePath();
    fill(p, p.light);
  },
  heart(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(50, 88);
    // Both lobes run between the point at 50, 88 and the notch at 50, 32; the control points
    // mirror each other about x = 50.
    g.bezierCurveTo(4, 58, 10, 14, 50, 32);
    g.bezierCurveTo(90, 14, 96, 58, 50, 88);
    g.closePath();
    fill(p);
    g.beginPath();
    g.ellipse(32, 38, 8, 5, -0.6, 0, Math.PI * 2);
    g.fillStyle = p.light;
    g.fill();
  },
  target(p) {
    const g = p.g;
    // The largest disc comes first, because each later one covers the middle of the one before.
    for (const [r, c] of [
      [42, p.color],
      [29, p.light],
      [16, p.color],
    ] as const) {
      circle(g, 50, 50, r);
      fill(p, c);
    }
  },
  lock(p) {
    const g = p.g;
    arcLine(p, 50, 42, 20, Math.PI, 0, 10);
    line(
      p,
      [
        [30, 42],
        [30, 50],
      ],
      10,
    );
    line(
      p,
      [
        [70, 42],
        [70, 50],
      ],
      10,
    );
    // The body is painted after the shackle's arc and legs and hides their lower ends.
    roundRect(g, 16, 46, 68, 46, 8);
    fill(p);
    circle(g, 50, 66, 7);
    g.fillStyle = p.dark;
    g.fill();
  },
  unlock(p) {
    const g = p.g;
    // The shackle is shifted right: its far leg at x = 88 hangs outside the body, which ends at
    // 74, so the lock reads as open.
    arcLine(p, 70, 36, 18, Math.PI, 0, 10);
    line(
      p,
      [
        [88, 36],
        [88, 46],
      ],
      10,
    );
    roundRect(g, 10, 46, 64, 46, 8);
    fill(p);
    circle(g, 42, 66, 7);
    g.fillStyle = p.dark;
    g.fill();
  },
  star(p) {
    starPath(p.g, 50, 52, 44, 0.45);
    fill(p);
  },
  crown(p) {
    const g = p.g;
    poly(g, [
      [10, 80],
      [10, 28],
      [32, 50],
      [50, 18],
      [68, 50],
      [90, 28],
      [90, 80],
    ]);
    fill(p);
    for (const x of [10, 50, 90]) {
      // The balls sit two units above the tips of the crown: 16 over 18 in the middle, 26 over 28
      // at the sides.
      circle(g, x, x === 50 ? 16 : 26, 7);
      fill(p, p.light);
    }
  },
  drop(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(50, 8);
    g.quadraticCurveTo(84, 52, 80, 66);
    // The arc runs clockwise from the right side under the bottom to the left. Canvas adds the
    // short line from 80, 66 to the arc's start at 80, 64.
    g.arc(50, 64, 30, 0, Math.PI);
    g.quadraticCurveTo(16, 52, 50, 8);
    g.closePath();
    fill(p);
  },
  wind(p) {
    // Each curl is an arc that meets its straight gust: the upper circle's lowest point is at y =
    // 46, the height of the line drawn next.
    arcLine(p, 60, 34, 12, Math.PI * 1.2, Math.PI * 2.6, 7);
    line(
      p,
      [
        [10, 46],
        [62, 46],
      ],
      7,
    );
    arcLine(p, 66, 66, 10, -Math.PI * 0.6, Math.PI * 0.8, 7);
    line(
      p,
      [
        [18, 58],
        [66, 58],
      ],
      7,
    );
    line(
      p,
      [
        [14, 74],
        [44, 74],
      ],
      7,
    );
  },
  leaf(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(14, 86);
    g.quadraticCurveTo(10, 14, 88, 12);
    g.quadraticCurveTo(86, 90, 14, 86);
    g.closePath();
    fill(p);
    // The vein starts at the stalk and stops at 70, 30, short of the leaf's tip at 88, 12.
    line(
      p,
      [
        [14, 86],
        [70, 30],
      ],
      4,
    );
  },
  snow(p) {
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3;
      // Each line crosses the whole flake through the centre, so three lines at 60-degree steps
      // make six arms. The hub then covers the crossing.
      line(
        p,
        [
          [50 + Math.cos(a) * 40, 50 + Math.sin(a) * 40],
          [50 - Math.cos(a) * 40, 50 - Math.sin(a) * 40],
        ],
        7,
      );
    }
    circle(p.g, 50, 50, 9);
    fill(p, p.light);
  },
  bolt(p) {
    poly(p.g, [
      [58, 6],
      [18, 56],
      [46, 56],
      [38, 94],
      [82, 40],
      [54, 40],
    ]);
    fill(p);
  },
  moon(p) {
    const g = p.g;
    g.beginPath();
    g.arc(50, 50, 40, Math.PI * 0.3, Math.PI * 1.7);
    // The second arc runs anticlockwise, as its last argument says, and so passes back along the
    // left side of its own circle and cuts the hollow of the crescent. Clockwise it would bulge to
    // the right instead.
    g.arc(66, 42, 30, Math.PI * 1.45, Math.PI * 0.55, true);
    g.closePath();
    fill(p);
  },
  sun(p) {
    const g = p.g;
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      // Rays run from 32 to 44 units out and the disc has a radius of 24, so a gap shows between
      // their coloured parts.
      line(
        p,
        [
          [50 + Math.cos(a) * 32, 50 + Math.sin(a) * 32],
          [50 + Math.cos(a) * 44, 50 + Math.sin(a) * 44],
        ],
        7,
      );
    }
    circle(g, 50, 50, 24);
    fill(p);
  },
  egg(p) {
    const g = p.g;
    g.beginPath();
    g.ellipse(50, 54, 30, 38, 0, 0, Math.PI * 2);
    fill(p, p.light);
    g.fillStyle = p.dark;
    // The spots are painted in the dark tone at 35%, so the shell shows through. The alpha is set
    // back to 1 below; glyph's restore brings back the caller's own value.
    g.globalAlpha = 0.35;
    for (const [x, y, r] of [
      [40, 42, 7],
      [62, 56, 8],
      [46, 72, 6],
    ] as const) {
      circle(g, x, y, r);
      g.fill();
    }
    g.globalAlpha = 1;
  },
  key(p) {
    const g = p.g;
    circle(g, 30, 40, 20);
    fill(p);
    circle(g, 30, 40, 8);
    g.fillStyle = p.dark;
    g.fill();
    line(
      p,
      [
        [46, 52],
        [86, 84],
      ],
      9,
    );
    // The two teeth stand about at right angles to the slanted shaft.
    line(
      p,
      [
        [70, 72],
        [62, 82],
      ],
      7,
    );
    line(
      p,
      [
        [80, 80],
        [74, 88],
      ],
      7,
    );
  },
  phone(p) {
    const g = p.g;
    roundRect(g, 26, 6, 48, 88, 10);
    fill(p);
    roundRect(g, 32, 16, 36, 60, 4);
    fill(p, p.light);
    circle(g, 50, 85, 4);
    g.fillStyle = p.light;
    g.fill();
  },
  chat(p) {
    const g = p.g;
    roundRect(g, 8, 14, 84, 58, 20);
    fill(p);
    poly(g, [
      [26, 68],
      [20, 90],
      [46, 70],
    ]);
    fill(p);
    g.fillStyle = p.light;
    for (const x of [30, 50, 70]) {
      circle(g, x, 43, 6);
      g.fill();
    }
  },
  megaphone(p) {
    const g = p.g;
    poly(g, [
      [14, 38],
      [40, 38],
      [82, 14],
      [82, 86],
      [40, 62],
      [14, 62],
    ]);
    fill(p);
    roundRect(g, 26, 60, 14, 28, 4);
    fill(p);
  },
  // A fixed sketch of a code: three corner marks and five loose cells. It carries no data and has
  // no seed, unlike the qr picture among the interface drawings.
  qr(p) {
    const g = p.g;
    for (const [x, y] of [
      [10, 10],
      [62, 10],
      [10, 62],
    ] as const) {
      roundRect(g, x, y, 28, 28, 3);
      fill(p);
      g.fillStyle = p.light;
      g.fillRect(x + 7, y + 7, 14, 14);
    }
    g.fillStyle = p.color;
    for (const [x, y] of [
      [62, 62],
      [78, 70],
      [66, 82],
      [46, 46],
      [48, 74],
    ] as const)
      g.fillRect(x, y, 10, 10);
  },
  ticket(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(8, 26);
    g.lineTo(92, 26);
    g.lineTo(92, 42);
    // Anticlockwise from the top to the bottom of this small circle passes its left side, so the
    // arc bites into the ticket. The left edge does the same in mirror image.
    g.arc(92, 50, 8, -Math.PI / 2, Math.PI / 2, true);
    g.lineTo(92, 74);
    g.lineTo(8, 74);
    g.lineTo(8, 58);
    g.arc(8, 50, 8, Math.PI / 2, -Math.PI / 2, true);
    g.closePath();
    fill(p);
    starPath(g, 50, 50, 14, 0.45);
    fill(p, p.light);
  },
  hammer(p) {
    const g = p.g;
    line(
      p,
      [
        [40, 46],
        [82, 88],
      ],
      10,
    );
    g.save();
    g.translate(36, 36);
    // The head is turned 45 degrees anticlockwise, which sets it square to the handle. The restore
    // below drops the tilt.
    g.rotate(-Math.PI / 4);
    roundRect(g, -30, -14, 60, 28, 5);
    fill(p);
    g.restore();
  },
  swap(p) {
    line(
      p,
      [
        [14, 34],
        [74, 34],
      ],
      9,
    );
    // The head's centre is 6 units past the end of the line, so its base covers the rounded end.
    // The second arrow is the same turned by PI.
    arrowHead(p, 80, 34, 0, 15);
    line(
      p,
      [
        [86, 66],
        [26, 66],
      ],
      9,
    );
    arrowHead(p, 20, 66, Math.PI, 15);
  },
  home(p) {
    const g = p.g;
    poly(g, [
      [50, 10],
      [92, 48],
      [80, 48],
      [80, 90],
      [20, 90],
      [20, 48],
      [8, 48],
    ]);
    fill(p);
    roundRect(g, 40, 62, 20, 28, 3);
    fill(p, p.light);
  },
  eye(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(6, 50);
    g.quadraticCurveTo(50, 4, 94, 50);
    g.quadraticCurveTo(50, 96, 6, 50);
    g.closePath();
    fill(p, p.light);
    circle(g, 50, 50, 18);
    fill(p);
    circle(g, 50, 50, 7);
    g.fillStyle = p.dark;
    g.fill();
  },
  pencil(p) {
    const g = p.g;
    poly(g, [
      [70, 10],
      [90, 30],
      [36, 84],
      [16, 64],
    ]);
    fill(p);
    poly(g, [
      [16, 64],
      [36, 84],
      [8, 92],
    ]);
    fill(p, p.light);
  },
  map(p) {
    const g = p.g;
    // The top and bottom edges step up and down together at x 36 and 64, where the fold lines are
    // drawn next, giving the look of a folded sheet.
    poly(g, [
      [8, 20],
      [36, 10],
      [64, 20],
      [92, 10],
      [92, 80],
      [64, 90],
      [36, 80],
      [8, 90],
    ]);
    fill(p, p.light);
    line(
      p,
      [
        [36, 12],
        [36, 80],
      ],
      3,
    );
    line(
      p,
      [
        [64, 20],
        [64, 88],
      ],
      3,
    );
    line(
      p,
      [
        [18, 70],
        [46, 48],
        [74, 56],
      ],
      4,
    );
    // Two short strokes make the cross that marks the goal, just above the end of the route.
    line(
      p,
      [
        [70, 34],
        [82, 46],
      ],
      5,
    );
    line(
      p,
      [
        [82, 34],
        [70, 46],
      ],
      5,
    );
  },
  clock(p) {
    const g = p.g;
    circle(g, 50, 50, 40);
    fill(p, p.light);
    line(
      p,
      [
        [50, 50],
        [50, 24],
      ],
      7,
    );
    line(
      p,
      [
        [50, 50],
        [68, 60],
      ],
      7,
    );
    // A small dark hub covers the point where the two hands meet.
    circle(g, 50, 50, 5);
    g.fillStyle = p.dark;
    g.fill();
  },
  skull(p) {
    const g = p.g;
    g.beginPath();
    // The dome sweeps 234 degrees from the lower left over the top. The straight lines after it
    // taper in to the jaw.
    g.arc(50, 42, 34, Math.PI * 0.85, Math.PI * 2.15);
    g.lineTo(70, 86);
    g.lineTo(30, 86);
    g.closePath();
    fill(p, p.light);
    // Both eye sockets and the nose share this fill and are not stroked, so they keep their exact
    // size.
    g.fillStyle = p.dark;
    circle(g, 36, 46, 10);
    g.fill();
    circle(g, 64, 46, 10);
    g.fill();
    poly(g, [
      [50, 56],
      [44, 68],
      [56, 68],
    ]);
    g.fill();
  },
  cherry(p) {
    const g = p.g;
    // Both stems are one bent line with its top at 56, 12. The fruits then cover its ends and the
    // leaf its bend.
    line(
      p,
      [
        [30, 60],
        [56, 12],
        [72, 60],
      ],
      5,
    );
    circle(g, 30, 68, 18);
    fill(p);
    circle(g, 72, 68, 18);
    fill(p);
    g.beginPath();
    g.ellipse(66, 16, 14, 7, -0.4, 0, Math.PI * 2);
    fill(p, "#66bb6a");
  },
  bomb(p) {
    const g = p.g;
    circle(g, 44, 58, 34);
    fill(p);
    line(
      p,
      [
        [62, 30],
        [74, 14],
      ],
      6,
    );
    // The spark is a six-pointed star in a fixed yellow, painted over the end of the fuse.
    starPath(g, 78, 10, 10, 0.4, 6);
    fill(p, "#ffd54f");
  },
  feather(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(16, 90);
    g.quadraticCurveTo(16, 24, 84, 10);
    g.quadraticCurveTo(78, 70, 16, 90);
    g.closePath();
    fill(p);
    line(
      p,
      [
        [16, 90],
        [66, 30],
      ],
      3,
    );
  },
  banana(p) {
    // a hand of two fat bananas, stems joined at the top left
    const g = p.g;
    for (const turn of [-0.32, 0.12]) {
      g.save();
      // Moving to 30, 26, turning and moving back rotates each fruit about the stem, so the two
      // fan out from the same place.
      g.translate(30, 26);
      g.rotate(turn);
      g.translate(-30, -26);
      g.beginPath();
      g.moveTo(24, 28);
      g.quadraticCurveTo(22, 90, 88, 76);
      g.lineTo(86, 68);
      g.quadraticCurveTo(40, 72, 36, 26);
      g.closePath();
      fill(p);
      g.beginPath();
      g.moveTo(30, 40);
      g.quadraticCurveTo(34, 72, 70, 74);
      g.lineWidth = 3;
      g.strokeStyle = p.light;
      g.stroke();
      // The ridge used a thin light stroke; the outline values are put back here.
      g.lineWidth = 5;
      g.strokeStyle = p.dark;
      circle(g, 88, 72, 3);
      g.fillStyle = "#5d4037";
      g.fill();
      g.restore();
    }
    // The stem covers the tops of both fruits, so it is drawn after the loop.
    roundRect(g, 22, 10, 12, 20, 4);
    fill(p, "#8d6e63");
  },
  melon(p) {
    const g = p.g;
    g.beginPath();
    g.moveTo(6, 36);
    // The arc starts at the right end, so canvas first draws the straight top edge from 6, 36 to
    // 94, 36 and then curves below. The flesh repeats this with a radius 6 units smaller, leaving
    // that much rind.
    g.arc(50, 36, 44, 0, Math.PI);
    g.closePath();
    fill(p, "#43a047");
    g.beginPath();
    g.moveTo(12, 36);
    g.arc(50, 36, 38, 0, Math.PI);
    g.closePath();
    fill(p, "#ef5350");
    g.fillStyle = "#212121";
    for (const [x, y] of [
      [34, 48],
      [50, 56],
      [66, 48],
      [44, 64],
      [58, 64],
    ] as const) {
      g.beginPath();
      g.ellipse(x, y, 2.5, 4, 0, 0, Math.PI * 2);
      g.fill();
    }
  },
  lemon(p) {
    const g = p.g;
    g.beginPath();
    g.ellipse(50, 52, 38, 28, -0.3, 0, Math.PI * 2);
    fill(p);
    g.beginPath();
    g.ellipse(38, 40, 10, 5, -0.6, 0, Math.PI * 2);
    g.fillStyle = p.light;
    g.fill();
  },
  grape(p) {
    const g = p.g;
    // Discs of radius 10 stand 16 apart and so overlap; where two meet, the one later in this list
    // lies on top.
    for (const [x, y] of [
      [34, 34],
      [50, 34],
      [66, 34],
      [42, 50],
      [58, 50],
      [50, 66],
      [34, 50],
      [66, 50],
      [50, 82],
    ] as const) {
      circle(g, x, y, 10);
      fill(p);
    }
    g.beginPath();
    g.ellipse(60, 16, 14, 7, -0.4, 0, Math.PI * 2);
    fill(p, "#66bb6a");
  },
  clover(p) {
    const g = p.g;
    for (const [x, y] of [
      [50, 28],
      [72, 50],
      [50, 72],
      [28, 50],
    ] as const) {
      circle(g, x, y, 17);
      fill(p);
    }
    // The stem comes after the four leaves and lies over the lowest one.
    line(
      p,
      [
        [50, 56],
        [62, 92],
      ],
      6,
    );
  },
  cash(p) {
    const g = p.g;
    roundRect(g, 8, 24, 84, 52, 6);
    fill(p);
    circle(g, 50, 50, 14);
    fill(p, p.light);
    // A second border inside the note, stroked only, so the disc in the middle remains visible.
    roundRect(g, 14, 30, 72, 40, 4);
    g.stroke();
  },
};

/** Draws a pictogram centred at (cx, cy), `size` units across. */
export function glyph(g: Ctx, name: Pictogram, cx: number, cy: number, size: number, color: string): void {
  const draw = DRAW[name];
  g.save();
  // Puts the grid's corner half a size up and left of the centre. For size 62 at 50, 50 the origin
  // is 19, 19 and the scale 0.62, so grid point 50, 50 lands on 19 + 31 = 50.
  g.translate(cx - size / 2, cy - size / 2);
  g.scale(size / 100, size / 100);
  g.lineJoin = "round";
  g.lineCap = "round";
  // This width is in grid units and scales with the glyph: at size 62 it comes out as 3.1. fill
  // depends on it, and line and arcLine set the same 5 again when they finish.
  g.lineWidth = 5;
  // For "#43a047" the dark tone is "#1e4820" and the light one "#b4d9b5". White gives "#737373"
  // and stays white in the light tone, so in a white glyph only the outlines separate light parts
  // from plain ones.
  const dark = shade(color, -0.55);
  g.strokeStyle = dark;
  draw({ g, color, dark, light: shade(color, 0.6) });
  // Undoes the move, the scale and each style a drawing changed, which is why the drawings need
  // not tidy up after their last stroke.
  g.restore();
}

/**
 * The names in the order they stand in DRAW. Object.keys is typed as plain strings, and the cast
 * relies on the Record type having exactly the pictogram names as keys.
 */
export const glyphNames = Object.keys(DRAW) as Pictogram[];
