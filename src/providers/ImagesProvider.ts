import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { Images } from '../models/Images';
import { decodePage, parseJson } from '../models/json';
import type { HttpResponse } from '../services/http';
import { ImagesService } from '../services/ImagesService';
import { ImageUploaderService, type PickedFile } from '../services/ImageUploaderService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { load } from './load';
import { save } from './save';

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
    return load(
      this,
      ctx,
      (on) => {
        this.loadingImagesList = on;
      },
      () => locator.get(ImagesService).getAllImages(),
      (reply) => {
        this.imagesList = decodePage(parseJson(reply.body, 'Images'), 'Images', Images.fromJson).content;
      },
    );
  }

  createImages(ctx: AppContext, set: Images): Promise<boolean> {
    return save<ImagesProvider>(this, 'loadingCreateImages', ctx, {
      send: () => locator.get(ImagesService).createImages(set),
      success: 'Images created successfully.',
      pop: true,
      reload: () => this.getAllImages(ctx),
    });
  }

  updateImages(ctx: AppContext, set: Images): Promise<boolean> {
    return save<ImagesProvider>(this, 'loadingCreateImages', ctx, {
      send: () => locator.get(ImagesService).updateImages(set),
      success: 'Images updated successfully.',
      pop: true,
      reload: () => this.getAllImages(ctx),
    });
  }
}
