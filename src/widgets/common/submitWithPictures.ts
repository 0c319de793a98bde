import type { AppContext } from '../../core/AppContext';
import { showErrorMessage } from '../../helper/messages';
import type { FormState } from './FormFields';
import type { Attempt } from './useOneTap';

export interface PicturedSave<R, P> {
  /** The form's picture or pictures; none while null or an empty list. */
  pictures: P | null;
  /** Puts them into the filled copy. */
  put: (record: R, pictures: P) => void;
  /** The create or the update of the filled copy. */
  save: (record: R) => Attempt;
  /** A failed check's message also stands under its field, not only in the bar. */
  atField?: boolean;
}

/**
 * The submit of a form that is not saved without a picture: the fields' checks first, each
 * failure in the bar, then "Please add image" while it has none; else the filled copy, holding
 * the pictures, goes to `save`.
 */
export function submitWithPictures<R, P extends string | readonly string[]>(
  state: FormState<R>,
  ctx: AppContext,
  { pictures, put, save, atField = false }: PicturedSave<R, P>,
): Attempt {
  const refuse = (message: string) => {
    console.debug(message);
    showErrorMessage(message, ctx);
  };
  const record = atField ? state.submit(refuse) : checkedCopy(state, refuse);
  if (record === null) return;
  if (pictures === null || (typeof pictures !== 'string' && pictures.length === 0)) {
    showErrorMessage('Please add image', ctx);
    return;
  }
  put(record, pictures);
  return save(record);
}

/** The filled copy with no message left at the fields; null after `refuse` has the first one. */
function checkedCopy<R>(state: FormState<R>, refuse: (message: string) => void): R | null {
  const out = state.form.submit();
  if (out.ok) return out.record;
  refuse(out.message);
  return null;
}
