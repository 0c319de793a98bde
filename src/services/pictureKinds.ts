/** The picture kinds the backend stores, each under its own upload address. */
export const PICTURE_KINDS = [
  'profile-picture',
  'NID',
  'documents-images',
  'personal-photos',
  'muscle-group-image',
  'exercise-images',
  'routine-images',
  'diet-images',
  'blog-images',
  'category-images',
  'product-images',
  'service-images',
  'notification-images',
  'gym-images',
  'global-config-images',
  'suggested-images',
] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];
