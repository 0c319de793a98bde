/*
 * Shows the signed-in user's picture and name from `ProfileProvider` and lets the user replace the
 * picture. The add button opens the upload dialog; a picked file is converted by `uploadableFile`
 * and passed to the provider's upload. The component keeps no copy of the picture: its only own
 * state is whether the dialog is open.
 */
import { useState } from 'react';
import { useWatch } from '../../core/providers';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomImage } from '../common/CustomImage';
import { ImageUploaderDialog, uploadableFile } from '../common/ImageUploader';
import './memberScreens.css';

/** The own picture with its add button, and the own name under it. */
export function ProfilePictureBox() {
  const session = useWatch(ProfileProvider);
  const [open, setOpen] = useState(false);
  // A profile that is absent and one without a picture both give null, which selects the round
  // border drawing. An empty string is not null and would take the stored-picture branch.
  const picture = session.profile?.profilePicture ?? null;
  return (
    <div className="profile-picture-box">
      <div className="profile-picture-frame">
        {picture === null ? (
          <CustomImage
            path="assets/images/round_border.svg"
            height={140}
            width={140}
            color="var(--app-primary, #418f2c)"
          />
        ) : (
          <CustomImage
            path={picture}
            assetImage={false}
            avatar
            gender={session.profile?.gender}
            height={140}
            width={140}
            radius={70}
            alt="Profile picture"
          />
        )}
        <button
          type="button"
          className="profile-picture-add"
          aria-label="Change profile picture"
          onClick={() => setOpen(true)}
        >
          <CustomImage path="assets/images/add_profile_image.svg" height={44} width={44} />
        </button>
      </div>
      <p className="tx-title-large profile-picture-name">{session.profile?.fullName ?? ''}</p>
      <ImageUploaderDialog
        isOpen={open}
        onClose={() => setOpen(false)}
        onPicked={(file, ctx) => session.uploadProfilePicture(uploadableFile(file), ctx)}
      />
    </div>
  );
}

export default ProfilePictureBox;
