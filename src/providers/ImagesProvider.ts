import type { Images } from '../models/Images';
import type { HttpResponse } from '../services/http';
import { ImageUploaderService, type PickedFile } from '../services/ImageUploaderService';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Pictures: the suggested-picture sets, and the upload every picture field goes through. */
export class ImagesProvider extends AccountScopedNotifier {
  imagesList: Images[] = [];
  loadingImagesList = true;
  loadingCreateImages = false;

  /** Uploads one picked picture to a kind's address; a 200 reply's body is the stored path. */
  uploadPicture(file: PickedFile, uploadUrl: string): Promise<HttpResponse> {
    return ImageUploaderService.uploadImage(file, uploadUrl);
  }
}
