import {
  Add_ProductItemCombine,
  Delete_ProductItemCombine,
  Update_ProductItemCombine,
} from '../../core/api/comboActions';
import type { Reply } from '../../core/api/client';
import { isOkReply } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import type { AppDispatch } from '../../core/store';
import { pendingLines } from './comboLines';
import type { ComboLine } from './comboLines';
import { COMBO_TEXTS } from './comboTexts';

/** How an edit-mode request step ended: all "Ok", a refusal, or no usable reply. */
export type StepOutcome = 'ok' | 'refused' | 'unreachable';

/**
 * Posts every request of a step at once. Each refusal is reported on its own (its toast and its
 * reload); the step succeeds only when every reply was "Ok", whatever order they arrive in.
 */
export async function runStep(
  requests: ReadonlyArray<() => Promise<Reply>>,
  onRefused: () => void,
  onTaken: (index: number) => void = () => undefined,
): Promise<StepOutcome> {
  const outcomes = await Promise.all(
    requests.map(async (send, index): Promise<StepOutcome> => {
      try {
        if (isOkReply(await send())) {
          onTaken(index);
          return 'ok';
        }
        onRefused();
        return 'refused';
      } catch {
        return 'unreachable';
      }
    }),
  );
  if (outcomes.includes('refused')) return 'refused';
  return outcomes.includes('unreachable') ? 'unreachable' : 'ok';
}

/**
 * Leaving the picking page in edit mode: the new lines go first, one request each, then, only once
 * all of them were taken, the changed lines. `onRefused` gets the toast of the failing step;
 * `onStored` each line the server took, so that a later attempt does not send it again.
 */
export async function sendLineChanges(
  dispatch: AppDispatch,
  comboId: Id,
  storeId: Id,
  lines: readonly ComboLine[],
  onRefused: (text: string) => void,
  onStored: (line: ComboLine) => void = () => undefined,
): Promise<StepOutcome> {
  const { added, changed } = pendingLines(lines);
  if (added.length > 0) {
    const text = changed.length > 0 ? COMBO_TEXTS.addAndUpdateFailed : COMBO_TEXTS.addFailed;
    const outcome = await runStep(
      added.map((line) => () => dispatch(Add_ProductItemCombine(comboId, storeId, [line]))),
      () => onRefused(text),
      (index) => onStored(added[index]),
    );
    if (outcome !== 'ok') return outcome;
  }
  if (changed.length > 0) {
    return runStep(
      changed.map((line) => () => dispatch(Update_ProductItemCombine(storeId, [line]))),
      () => onRefused(COMBO_TEXTS.updateFailed),
      (index) => onStored(changed[index]),
    );
  }
  return 'ok';
}

/** A server line brought below 1 in edit mode; true once the server has dropped it. */
export async function deleteServerLine(dispatch: AppDispatch, storeId: Id, lineId: Id): Promise<StepOutcome> {
  try {
    return isOkReply(await dispatch(Delete_ProductItemCombine(storeId, [{ ID: lineId }]))) ? 'ok' : 'refused';
  } catch {
    return 'unreachable';
  }
}
