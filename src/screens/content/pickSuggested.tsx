import type { Nav } from '../../core/navigator';
import { ImageUploaderService, type PictureKind } from '../../services/ImageUploaderService';
import type { SuggestedKind } from '../../widgets/common/SuggestedPictureGrid';
import { screens } from '../registry';

/**
 * Opens the suggested-picture picker for a form's picture: `onSelected` receives the picked or
 * uploaded picture's stored path. An upload from the picker goes to the form's own picture kind.
 */
export function pickSuggested(
  nav: Nav,
  kind: SuggestedKind,
  uploadKind: PictureKind,
  onSelected: (path: string) => void,
): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void nav.push(
    <screens.SelectSuggestedImageScreen
      kind={kind}
      uploadPath={ImageUploaderService.uploadUrl(uploadKind)}
      onSelected={onSelected}
    />,
  );
}
