import type { CombineProduct } from '../../core/types';

/** The combo's one picture slot. `imagePath` is the base64 text of a file picked in add mode. */
export interface ComboPicture {
  imageID: number;
  imageSource: string;
  imagePath?: string;
}

/** The slot of a stored combo: its picture when it has one. */
export const picturesOfCombo = (combo: CombineProduct | undefined): ComboPicture[] =>
  combo?.combineImage ? [{ imageID: 1, imageSource: combo.combineImage }] : [];
