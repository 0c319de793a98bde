import type { PersonalPhoto } from '../models/PersonalPhoto';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** The signed-in user's personal photos. Start values only until its screens arrive. */
export class PersonalPhotoProvider extends AccountScopedNotifier {
  personalPhotoList: PersonalPhoto[] = [];
}
