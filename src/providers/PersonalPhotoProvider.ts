import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage } from '../helper/messages';
import { decodeArray, parseJson } from '../models/json';
import { PersonalPhoto } from '../models/PersonalPhoto';
import { PersonalPhotoService } from '../services/PersonalPhotoService';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** The signed-in user's personal photos. */
export class PersonalPhotoProvider extends AccountScopedNotifier {
  personalPhotoList: PersonalPhoto[] = [];
  /** Only the newest load may store its reply (an add and a delete each load again). */
  request = 0;

  /** Loads the list; a failure keeps what was shown and goes to the error path. */
  async getAllPersonalPhotos(ctx: AppContext): Promise<void> {
    const generation = this.generation;
    const mine = ++this.request;
    const current = () => this.isCurrent(generation) && this.request === mine;
    this.notifyListeners();
    try {
      const reply = await locator.get(PersonalPhotoService).getAllPersonalPhotos();
      if (!current()) return;
      console.debug(`responseeeeeeee---> ${reply.body}`);
      if (reply.status === 200) {
        this.personalPhotoList = decodeArray(
          parseJson(reply.body, 'PersonalPhoto'),
          'PersonalPhoto',
          PersonalPhoto.fromJson,
        );
        this.notifyListeners();
        return;
      }
      this.notifyListeners();
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      if (!current()) return;
      this.notifyListeners();
      showApiErrorMessage(e, ctx);
    }
  }
}
