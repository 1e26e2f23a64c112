// The typing dots' whole cycle as keyframes, so that the browser runs it by itself: the active dot
// moves on every step, grows in `grow` ms to `scale` times its size and shrinks back in as long.

export interface DotCycle {
  /** Length of one full round of the three dots. */
  durationMs: number;
  /** When this dot's turn begins in the round. */
  delayMs: number;
  /** Size factor by share of the round ("0%".."100%"). */
  scale: Array<[string, number]>;
  /** Opacity of the active colour by share of the round: on for the dot's turn, off after. */
  active: Array<[string, number]>;
}

const percent = (ms: number, round: number) => `${Number(((ms / round) * 100).toFixed(3))}%`;

export function dotCycle(
  index: number,
  dots: number,
  stepMs: number,
  growMs: number,
  scale: number,
): DotCycle {
  const round = dots * stepMs;
  const grown = Math.min(growMs, stepMs);
  return {
    durationMs: round,
    delayMs: (index - 1) * stepMs,
    scale: [
      ['0%', 1],
      [percent(grown, round), scale],
      [percent(stepMs, round), scale],
      [percent(Math.min(stepMs + growMs, round), round), 1],
      ['100%', 1],
    ],
    active: [
      ['0%', 1],
      [percent(stepMs - 1, round), 1],
      [percent(stepMs, round), 0],
      ['100%', 0],
    ],
  };
}
