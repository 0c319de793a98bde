import type { Images } from '../models/Images';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Suggested-picture sets. Start values only until its screens arrive. */
export class ImagesProvider extends AccountScopedNotifier {
  imagesList: Images[] = [];
  loadingImagesList = true;
  loadingCreateImages = false;
}
