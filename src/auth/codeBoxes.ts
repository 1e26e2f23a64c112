// The four boxes of the verification code: what a change of one box does.

export type CodeBoxes = readonly [string, string, string, string];

export const EMPTY_BOXES: CodeBoxes = ['', '', '', ''];

export interface BoxChange {
  boxes: CodeBoxes;
  /** The box that takes the focus next, if any. */
  focus: number | null;
  /** The code to check, when the change was to the last box and every box holds one digit. */
  code: string | null;
}

const isDigit = (text: string) => /^[0-9]$/.test(text);

/** Each change of a box, a deletion included, moves the focus on; only the last box starts a check. */
export function changeBox(boxes: CodeBoxes, index: number, text: string): BoxChange {
  const next = boxes.map((value, i) => (i === index ? text : value)) as unknown as CodeBoxes;
  if (index < 3) return { boxes: next, focus: index + 1, code: null };
  return { boxes: next, focus: null, code: next.every(isDigit) ? next.join('') : null };
}

/**
 * Lets one check run at a time and drops outcomes that no longer matter: after a check that signed
 * the owner in, or once the screen has closed.
 */
export class CheckGate {
  private running = false;
  private finished = false;

  /** True when a check may start now (and marks it as running). */
  begin(): boolean {
    if (this.running || this.finished) return false;
    this.running = true;
    return true;
  }

  /** True when the outcome that just arrived is still to be acted on. */
  settle(): boolean {
    this.running = false;
    return !this.finished;
  }

  /** No later outcome is acted on: the screen has moved on or closed. */
  finish(): void {
    this.finished = true;
  }
}
