// Easing curves as the game defines them: t is the linear progress 0..1 of one step.

export type EaseFunction = (t: number) => number;

/** Overshoot of the standard back easings. */
const BACK = 1.70158;

/** t to the power r. */
export function easeIn(rate: number): EaseFunction {
  return (t) => t ** rate;
}

/** t to the power 1/r. */
export function easeOut(rate: number): EaseFunction {
  const inv = 1 / rate;
  return (t) => t ** inv;
}

/** Ease-in of rate r over the first half, its mirror over the second. */
export function easeInOut(rate: number): EaseFunction {
  return (t) => {
    const d = t * 2;
    if (d < 1) return 0.5 * d ** rate;
    return 1 - 0.5 * (2 - d) ** rate;
  };
}

/** First moves a little the wrong way, then on to the end. */
export function easeBackIn(): EaseFunction {
  return backIn;
}

/** Overshoots the end a little and settles back on it. */
export function easeBackOut(): EaseFunction {
  return backOut;
}

export function easeBackInOut(): EaseFunction {
  return backInOut;
}

export function easeSineIn(): EaseFunction {
  return (t) => (t === 0 || t === 1 ? t : 1 - Math.cos((t * Math.PI) / 2));
}

export function easeSineOut(): EaseFunction {
  return (t) => (t === 0 || t === 1 ? t : Math.sin((t * Math.PI) / 2));
}

export function easeQuadOut(): EaseFunction {
  return (t) => -t * (t - 2);
}

export function easeCubicOut(): EaseFunction {
  return (t) => {
    const u = t - 1;
    return u * u * u + 1;
  };
}

function backIn(t: number): number {
  if (t === 0 || t === 1) return t;
  return t * t * ((BACK + 1) * t - BACK);
}

function backOut(t: number): number {
  if (t === 0 || t === 1) return t;
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
}

function backInOut(t: number): number {
  const s = BACK * 1.525;
  const d = t * 2;
  if (d < 1) return (d * d * ((s + 1) * d - s)) / 2;
  const u = d - 2;
  return (u * u * ((s + 1) * u + s)) / 2 + 1;
}

/** Quarter-circle ease-out: fast start, gentle landing. */
export function easeCircleActionOut(): EaseFunction {
  return (t) => Math.sqrt(1 - (t - 1) * (t - 1));
}
