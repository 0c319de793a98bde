import type { AppContext } from '../core/AppContext';
import type { Images } from '../models/Images';
import type { HttpResponse } from '../services/http';
import { ImageUploaderService, type PickedFile } from '../services/ImageUploaderService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { saves } from './saves';

/** Pictures: the suggested-picture sets, and the upload every picture field goes through. */
export class ImagesProvider extends AccountScopedNotifier {
  imagesList: Images[] = [];
  loadingImagesList = true;
  loadingCreateImages = false;

  /** Uploads one picked picture to a kind's address; a 200 reply's body is the stored path. */
  uploadPicture(file: PickedFile, uploadUrl: string): Promise<HttpResponse> {
    return ImageUploaderService.uploadImage(file, uploadUrl);
  }

  /** Every set in one request; a refusal or failure keeps the list and goes to the error path. */
  getAllImages(ctx: AppContext): Promise<void> {
    return saves().then((m) => m.loadImages(this, ctx));
  }

  createImages(ctx: AppContext, set: Images): Promise<boolean> {
    return saves().then((m) => m.saveImages(this, ctx, set, false));
  }

  updateImages(ctx: AppContext, set: Images): Promise<boolean> {
    return saves().then((m) => m.saveImages(this, ctx, set, true));
  }
}
