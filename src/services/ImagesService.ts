import { settings } from '../core/settings';
import type { Images } from '../models/Images';
import { resource } from './http';

const images = resource('images', () => settings.pageSize);

/** The sets of suggested pictures; a set is never deleted. */
export class ImagesService {
  getAllImages() {
    return images.list();
  }

  createImages(set: Images) {
    return images.create(set);
  }

  updateImages(set: Images) {
    return images.update(set);
  }
}
