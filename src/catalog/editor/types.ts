import type { Id } from '../../core/api/storeActions';
import type { ProductImage } from '../../core/types';

/** The route's mode: "" adds, "edit" changes `ProductID`. */
export type Forward = '' | 'edit';

export interface EditorRouteParams {
  Forward?: string;
  ProductID?: Id;
  GroupID?: Id;
}

/** A picture picked in add mode; it waits on the screen until publish uploads `imagePath`. */
export interface LocalPicture {
  imageID: number;
  imageSource: string;
  imagePath: string;
}

/** Add mode holds local pictures, edit mode the product's stored ones. */
export type EditorPicture = LocalPicture | ProductImage;

/** The '+' tile's slot. */
export const NEW_PICTURE = 'new';

/** A picture's `imageID`, the '+' tile, or none (the empty-state tile and the submit keys). */
export type PictureSlot = number | typeof NEW_PICTURE | undefined;

/** What a failed step tells the owner, or success. */
export type StepResult = { ok: true } | { ok: false; text: string };
