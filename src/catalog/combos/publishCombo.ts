import { Add_ProductCombine, Update_ProductCombine } from '../../core/api/comboActions';
import { priceText } from '../../core/api/catalogActions';
import { isOkReply } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import type { AppDispatch } from '../../core/store';
import type { ComboLine } from './comboLines';
import type { ComboPicture } from './comboPicture';
import { COMBO_TEXTS } from './comboTexts';
import type { StepOutcome } from './lineRequests';

export interface ComboDetails {
  name: string;
  explanation: string;
  price: string;
  pictures: readonly ComboPicture[];
}

/** The first check publish fails, in the order the owner fills the page; undefined when all pass. */
export function detailsProblem({ name, explanation, price, pictures }: ComboDetails): string | undefined {
  if (name === '') return COMBO_TEXTS.noName;
  if (explanation === '') return COMBO_TEXTS.noExplanation;
  if (pictures.length === 0) return COMBO_TEXTS.noPicture;
  // A sign, an exponent or letters are no price either.
  if (priceText(price) === null) return COMBO_TEXTS.noPrice;
  return undefined;
}

export type PublishTarget = { mode: 'add'; lines: readonly ComboLine[] } | { mode: 'edit'; comboId: Id };

/**
 * A new combo goes whole, picture and lines included; an edited one sends only its texts and price
 * (its picture and lines went when they changed). The price goes as typed, a decimal comma read as
 * the point.
 */
export async function sendCombo(
  dispatch: AppDispatch,
  target: PublishTarget,
  details: ComboDetails,
  storeId: Id,
): Promise<StepOutcome> {
  const { name, explanation, pictures } = details;
  const price = priceText(details.price) ?? details.price;
  try {
    const reply = await dispatch(
      target.mode === 'add'
        ? Add_ProductCombine(name, explanation, pictures[0]?.imagePath ?? '', price, storeId, target.lines)
        : Update_ProductCombine(target.comboId, name, explanation, price, storeId),
    );
    return isOkReply(reply) ? 'ok' : 'refused';
  } catch {
    return 'unreachable';
  }
}
