import type { User } from '../../models/User';
import { screens } from '../registry';

/** The picker of the search panel's "Select trainer": one approved trainer, handed to `onPick`. */
export function trainerPicker(onPick: (trainer: User) => void) {
  return <screens.SelectUserScreen multi={false} type="TRAINER" preselected={[]} onSelect={onPick} />;
}
